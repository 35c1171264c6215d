import { newNotices } from '../../engines/notices';
import { browserNoticeDevice, currentNotices, type NoticeDevice } from './noticeFacts';
import { onNoticesSeen, readSeenNotices } from './seenNotices';

export { onNoticesSeen };

/** How many notices the household has not opened yet: the number beside the header's bell. */
export async function countNewNotices(updateWaiting: boolean, device: NoticeDevice = browserNoticeDevice): Promise<number> {
  return newNotices(await currentNotices(device, updateWaiting), readSeenNotices()).length;
}
