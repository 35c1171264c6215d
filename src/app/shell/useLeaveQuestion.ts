import type { FunctionComponent } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { DraftPort } from '../../screens/common/form/draftContext';
import type { LeaveDialog } from '../../screens/common/LeaveDialog';
import type { LazyPart } from '../../services/lazyPart';
import type { NavigationView, Navigator } from '../navigator';
import { LeaveQuestion } from '../../screens/common/LeaveQuestion';

type Question = FunctionComponent<{ onStay: () => void; onLeave: () => void }>;

/**
 * The question asked before a form's changes are dropped, and the port through which the open form reports
 * its working copy. The question's own code is fetched as soon as a form has changes; when it has not come a
 * moment after the question is due, or cannot be fetched, the same question without its finer look asks
 * instead: no press ever waits on a fetch, nor on one that failed.
 */
export function useLeaveQuestion(
  navigator: Navigator,
  view: NavigationView,
  dialogPart: LazyPart<typeof LeaveDialog>,
): { draftPort: DraftPort; Question: Question | undefined } {
  const [Dialog, setDialog] = useState<typeof LeaveDialog | undefined>(dialogPart.ready);
  const [dialogLate, setDialogLate] = useState(false);
  useEffect(() => {
    if (!view.leaving || Dialog) return;
    let live = true;
    const late = setTimeout(() => setDialogLate(true), 200);
    dialogPart.load().then(
      (component) => live && setDialog(() => component),
      (error: unknown) => {
        console.error('No se pudo cargar la pregunta de salida:', error);
        if (live) setDialogLate(true);
      },
    );
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, [view.leaving, Dialog, dialogPart]);

  const page = view.page;
  const draftPort = useMemo<DraftPort>(
    () => ({
      kept: navigator.kept(page),
      report: (copy) => {
        if (copy !== undefined) void dialogPart.load().catch(() => undefined);
        navigator.report(page, copy);
      },
    }),
    // A new port for each page change, even back to the same page, so the kept copy is read afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator, page, view.changes],
  );

  return { draftPort, Question: Dialog ?? (dialogLate ? LeaveQuestion : undefined) };
}
