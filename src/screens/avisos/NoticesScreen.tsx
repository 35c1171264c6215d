import { useEffect, useState } from 'preact/hooks';
import { newNotices, type Notice } from '../../engines/notices';
import type { PageId } from '../../records/pages';
import { appUpdates, type AppUpdates } from '../../services/appUpdates';
import { Icon } from '../common/Icon';
import { PageHeading } from '../common/PageHeading';
import { browserNoticeDevice, currentNotices, type NoticeDevice } from './noticeFacts';
import { markNoticesSeen, readSeenNotices } from './seenNotices';
import './notices.css';

export type NoticesScreenProps = {
  onOpen: (page: PageId) => void;
  onBack: () => void;
  updates?: AppUpdates;
  device?: NoticeDevice;
};

/**
 * "Avisos": what needs the household's attention, most urgent first, each with the way to where it is
 * fixed. It reads the records and the device itself, and opening it counts every notice as seen.
 */
export function NoticesScreen({ onOpen, onBack, updates = appUpdates, device = browserNoticeDevice }: NoticesScreenProps) {
  const [waiting, setWaiting] = useState(false);
  const [shown, setShown] = useState<{ notices: Notice[]; fresh: ReadonlySet<string> } | undefined>();
  useEffect(() => updates.subscribe(setWaiting), [updates]);
  useEffect(() => {
    let live = true;
    void currentNotices(device, waiting).then((notices) => {
      if (!live) return;
      const fresh = new Set(newNotices(notices, readSeenNotices()).map((notice) => notice.key));
      setShown((last) => ({ notices, fresh: last ? new Set([...last.fresh, ...fresh]) : fresh }));
      markNoticesSeen(notices.map((notice) => notice.key));
    });
    return () => {
      live = false;
    };
  }, [device, waiting]);

  return (
    <div class="notices-screen">
      <PageHeading
        eyebrow="AVISOS"
        title="Avisos"
        description="Lo que necesita la atención de tu hogar, lo más urgente primero."
        onBack={onBack}
      />
      {shown === undefined ? (
        <p class="notices-checking">Revisando tu plan…</p>
      ) : shown.notices.length === 0 ? (
        <section class="card notices-clear" aria-labelledby="notices-clear-title">
          <Icon name="shield" size={28} class="notices-clear-icon" />
          <div>
            <h2 id="notices-clear-title" class="notices-clear-title">
              Todo en orden
            </h2>
            <p>No hay nada que requiera tu atención por ahora.</p>
          </div>
        </section>
      ) : (
        <ol class="notices-list">
          {shown.notices.map((notice) => (
            <li key={notice.key} class={`card notice-card notice-${notice.id}`}>
              <h2 class="notice-title">
                {shown.fresh.has(notice.key) && (
                  <>
                    <span class="notice-new">Nuevo</span>{' '}
                  </>
                )}
                {notice.title}
              </h2>
              <p class="notice-text">{notice.text}</p>
              <button
                type="button"
                class="button button-primary notice-action"
                onClick={() => ('update' in notice.action ? updates.apply() : onOpen(notice.action.page))}
              >
                {notice.action.label}
                <Icon name="arrow" size={17} />
              </button>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
