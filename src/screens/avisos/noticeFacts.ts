import { readKitUpkeep, todayDay } from '../../engines/kitUpkeep';
import { noticesFor, type Notice, type NoticeFacts } from '../../engines/notices';
import { Keys } from '../../records/keys';
import { loadUserProfile } from '../../records/loaders';
import { recordStore } from '../../records/recordStore';
import { loadLastBackup } from '../../records/lastBackup';
import { isFilled } from '../../records/values';
import { isStoragePersisted } from '../../services/dataHost';
import { notificationPermission } from '../../services/notificationPermission';
import type { PermissionAnswer } from '../../services/notificationPort';
import { isNativePlatform } from '../../services/platform';

/** What the notices ask of the device; tests stand in for it. */
export interface NoticeDevice {
  permission(): Promise<PermissionAnswer>;
  storageKept(): Promise<boolean>;
  today(): string;
}

export const browserNoticeDevice: NoticeDevice = {
  permission: notificationPermission,
  // The phone's app storage is not cleared by the system the way a browser's may be.
  storageKept: () => (isNativePlatform() ? Promise.resolve(true) : isStoragePersisted()),
  today: todayDay,
};

/** The records that make a plan worth keeping: the profile alone is not one. */
const planKeys = [Keys.homeProfile, Keys.risks, Keys.emergencyKit, Keys.familyPlan, Keys.evacuation, Keys.householdMembers];

/** Everything the notices are worked out from, read from the store and the device as they are now. */
export async function readNoticeFacts(device: NoticeDevice, updateWaiting: boolean): Promise<NoticeFacts> {
  const today = device.today();
  const remindersOn = loadUserProfile().notifications === true;
  const [permission, storageKept] = await Promise.all([
    remindersOn ? device.permission().catch((): PermissionAnswer => 'prompt') : Promise.resolve<PermissionAnswer>('granted'),
    device.storageKept().catch(() => false),
  ]);
  return {
    today,
    kit: readKitUpkeep(today),
    hasRecords: planKeys.some((key) => isFilled(recordStore.readJson(key))),
    remindersOn,
    remindersRefused: permission !== 'granted',
    storageKept,
    lastBackup: loadLastBackup(),
    updateWaiting,
  };
}

export async function currentNotices(device: NoticeDevice, updateWaiting: boolean): Promise<Notice[]> {
  return noticesFor(await readNoticeFacts(device, updateWaiting));
}
