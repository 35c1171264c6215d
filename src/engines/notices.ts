import type { PageId } from '../records/pages';
import { addMonths, compareDays } from './calendar';
import type { DatedKitItem } from './kitAttention';

/** What the household has told the app, and what the device says, as far as the notices need it. */
export interface NoticeFacts {
  today: string;
  kit: { attention: readonly DatedKitItem[]; reviewOverdue: boolean; lastReview: string | undefined };
  /** The household has recorded something worth keeping: before that, backups and reminders have nothing to say. */
  hasRecords: boolean;
  remindersOn: boolean;
  /** The device refuses to show notifications (permission denied, or not granted while reminders are on). */
  remindersRefused: boolean;
  /** False when the browser may clear the store; true on the phone and where persistence was granted. */
  storageKept: boolean;
  lastBackup: string | undefined;
  updateWaiting: boolean;
}

export type NoticeId =
  | 'kit-expired'
  | 'kit-soon'
  | 'storage-at-risk'
  | 'backup-never'
  | 'backup-old'
  | 'reminders-refused'
  | 'reminders-off'
  | 'kit-review'
  | 'update';

export interface Notice {
  id: NoticeId;
  /**
   * Changes whenever what the notice says changes (another item, another day), so that a notice that
   * comes back, or tells something new, counts as new again.
   */
  key: string;
  title: string;
  text: string;
  action: { label: string; page: PageId } | { label: string; update: true };
}

/** A backup older than this is worth renewing: the kit's review rhythm, twice a year. */
export const BACKUP_MONTHS = 6;

const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** "7 de marzo de 2026". */
export function noticeDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} de ${MONTHS[(month ?? 1) - 1]} de ${year}`;
}

const itemList = (items: readonly DatedKitItem[]): string =>
  items.map((item) => `${item.label} (${noticeDate(item.expiry)})`).join(', ');

const signature = (items: readonly DatedKitItem[]): string => items.map((item) => `${item.id}@${item.expiry}`).join(',');

/** The notices in order of urgency: what is already lost or about to be first, what is merely due last. */
export function noticesFor(facts: NoticeFacts): Notice[] {
  const notices: Notice[] = [];
  const expired = facts.kit.attention.filter((item) => item.status === 'expired');
  const soon = facts.kit.attention.filter((item) => item.status === 'soon');
  const toKit = { label: 'Revisar el kit', page: 'kit-form' } as const;
  const toProfile = (label: string) => ({ label, page: 'profile-form' }) as const;

  if (expired.length > 0) {
    notices.push({
      id: 'kit-expired',
      key: `kit-expired:${signature(expired)}`,
      title: expired.length === 1 ? 'Un elemento del kit está vencido' : `${expired.length} elementos del kit están vencidos`,
      text: `Venció: ${itemList(expired)}. Renuévalo y anota la nueva fecha.`,
      action: toKit,
    });
  }
  if (soon.length > 0) {
    notices.push({
      id: 'kit-soon',
      key: `kit-soon:${signature(soon)}`,
      title: soon.length === 1 ? 'Un elemento del kit vence pronto' : `${soon.length} elementos del kit vencen pronto`,
      text: `Vence en los próximos 30 días: ${itemList(soon)}.`,
      action: toKit,
    });
  }
  if (facts.hasRecords && !facts.storageKept) {
    notices.push({
      id: 'storage-at-risk',
      key: 'storage-at-risk',
      title: 'El navegador podría borrar tus datos',
      text: 'Este navegador no prometió conservar lo que registraste. Guarda una copia de seguridad para no perderlo.',
      action: toProfile('Guardar una copia'),
    });
  }
  if (facts.hasRecords) {
    const dueFrom = facts.lastBackup === undefined ? undefined : addMonths(facts.lastBackup, BACKUP_MONTHS);
    if (facts.lastBackup === undefined) {
      notices.push({
        id: 'backup-never',
        key: 'backup-never',
        title: 'Aún no tienes una copia de seguridad',
        text: 'Tus datos están solo en este dispositivo. Una copia te permite recuperarlos o compartirlos con tu familia.',
        action: toProfile('Guardar una copia'),
      });
    } else if (dueFrom !== undefined && compareDays(facts.today, dueFrom) > 0) {
      notices.push({
        id: 'backup-old',
        key: `backup-old:${facts.lastBackup}`,
        title: 'Tu copia de seguridad tiene más de seis meses',
        text: `La última es del ${noticeDate(facts.lastBackup)}. Guarda una nueva con lo que has cambiado desde entonces.`,
        action: toProfile('Guardar una copia'),
      });
    }
  }
  if (facts.hasRecords && facts.remindersOn && facts.remindersRefused) {
    notices.push({
      id: 'reminders-refused',
      key: 'reminders-refused',
      title: 'El dispositivo no muestra tus recordatorios',
      text: 'Los recordatorios están activados, pero este dispositivo no deja que BRAVANOOK muestre notificaciones. Permítelas en los ajustes y vuelve a activar el interruptor.',
      action: toProfile('Ir a mi perfil'),
    });
  }
  if (facts.hasRecords && !facts.remindersOn) {
    notices.push({
      id: 'reminders-off',
      key: 'reminders-off',
      title: 'Los recordatorios están desactivados',
      text: 'Actívalos para que BRAVANOOK te recuerde cada semana revisar tu plan y te avise antes de que venza tu kit.',
      action: toProfile('Activar recordatorios'),
    });
  }
  if (facts.kit.reviewOverdue && facts.kit.lastReview !== undefined) {
    notices.push({
      id: 'kit-review',
      key: `kit-review:${facts.kit.lastReview}`,
      title: 'Han pasado más de seis meses desde que revisaste tu kit',
      text: `La última revisión fue el ${noticeDate(facts.kit.lastReview)}. Revisa fechas, baterías y lo que necesita hoy tu hogar.`,
      action: toKit,
    });
  }
  if (facts.updateWaiting) {
    notices.push({
      id: 'update',
      key: 'update',
      title: 'Hay una nueva versión de BRAVANOOK',
      text: 'Actualiza para usar la última versión. Tus datos no cambian.',
      action: { label: 'Actualizar', update: true },
    });
  }
  return notices;
}

/** The notices the household has not opened since they appeared. */
export function newNotices(notices: readonly Notice[], seen: ReadonlySet<string>): Notice[] {
  return notices.filter((notice) => !seen.has(notice.key));
}
