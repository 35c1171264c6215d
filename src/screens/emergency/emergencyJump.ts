/** What a risk button jumps to: a guide of the catalogue, or the list of the guides not chosen. */
export type JumpTarget = string;

/** The target of "Otra emergencia". */
export const otherGuides = 'others';

/** A jump to carry out; `seq` tells a second press on the same button from the first. */
export type Jump = { target: JumpTarget; seq: number };

/** Element ids the page scrolls to and focuses. */
export const guideAnchor = (target: JumpTarget): string => (target === otherGuides ? 'guides-others' : `guide-${target}`);

let pending: JumpTarget | undefined;

/**
 * A press on a risk button of the stand-in drawn while the page's code loads: the page takes it when
 * it arrives and opens that guide, so that the press is not lost.
 */
export function keepPendingJump(target: JumpTarget): void {
  pending = target;
}

export function takePendingJump(): JumpTarget | undefined {
  const target = pending;
  pending = undefined;
  return target;
}
