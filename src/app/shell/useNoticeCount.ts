import { useEffect, useState } from 'preact/hooks';
import { recordStore } from '../../records/recordStore';
import { afterPaintReported } from '../../services/frames';

/**
 * How many notices of "Avisos" the household has not opened yet, for the header's bell. It needs the kit's
 * dates and the device's answers, so it is worked out after the first paint (its code comes apart from
 * the first load), and again after any record changes, when an update waits, at each page change and once
 * "Avisos" has been opened.
 */
export function useNoticeCount(updateWaiting: boolean, page: string): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    let stop = () => {};
    const cancel = afterPaintReported(() => {
      void import('../../screens/avisos/noticeCount').then(({ countNewNotices, onNoticesSeen }) => {
        if (!live) return;
        const recount = () => void countNewNotices(updateWaiting).then((n) => live && setCount(n), () => undefined);
        const stopSeen = onNoticesSeen(recount);
        const stopStore = recordStore.subscribe(recount);
        stop = () => {
          stopSeen();
          stopStore();
        };
        recount();
      }, () => undefined);
    });
    return () => {
      live = false;
      cancel();
      stop();
    };
  }, [updateWaiting, page]);
  return count;
}
