import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { guideFor, guidesInOrder, type GuidedRisk } from '../../engines/emergencyGuides';
import { guideAnchor, otherGuides, type Jump } from './emergencyJump';
import { GuideFold } from './GuideFold';

export type WhatToDoNowProps = {
  selectedRisks: unknown;
  homeData: unknown;
  /** The last press on a risk button, if any; it may have come before this part's code arrived. */
  jump?: Jump;
};

/**
 * Every guide, each folded but those the reader opened or jumped to: the household's own risks in
 * its order, then the others. A jump opens its guide, leaves the others as the reader left them,
 * and brings its heading below the pinned header with the focus on it.
 */
export function WhatToDoNow({ selectedRisks, homeData, jump }: WhatToDoNowProps) {
  const { selected, others } = guidesInOrder(selectedRisks);
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const doneRef = useRef<number>();
  const toggle = (id: string, now: boolean) =>
    setOpen((current) => {
      const next = new Set(current);
      if (now) next.add(id);
      else next.delete(id);
      return next;
    });

  useLayoutEffect(() => {
    if (!jump || doneRef.current === jump.seq) return;
    // First open the guide; this runs again once it is drawn open.
    if (jump.target !== otherGuides && !open.has(jump.target)) {
      toggle(jump.target, true);
      return;
    }
    doneRef.current = jump.seq;
    const anchor = document.getElementById(guideAnchor(jump.target));
    if (!anchor) return;
    // The root's scroll padding keeps the anchor below the pinned header.
    anchor.scrollIntoView?.({ block: 'start' });
    anchor.focus({ preventScroll: true });
  }, [jump, open]);

  const fold = (risk: GuidedRisk) => (
    <GuideFold
      key={risk.id}
      id={risk.id}
      name={risk.name}
      guide={guideFor(risk.id, homeData)}
      open={open.has(risk.id)}
      onToggle={(now) => toggle(risk.id, now)}
    />
  );

  return (
    <>
      {selected.length === 0 && (
        <p class="emergency-note">Aún no has identificado los riesgos de tu hogar: abre la emergencia que estás viviendo.</p>
      )}
      {selected.map(fold)}
      {/* A household that chose every risk has no other emergency left to fold away. */}
      {others.length > 0 && (
        <h3 id={guideAnchor(otherGuides)} class="guide-others-title" tabIndex={-1}>
          Otras emergencias
        </h3>
      )}
      {others.map(fold)}
    </>
  );
}
