/** What a risk button jumps to: a guide of the catalogue, or the list of the guides not chosen. */
export type JumpTarget = string;

/** The target of "Otra emergencia". */
export const otherGuides = 'others';

/** A jump to carry out; `seq` tells a second press on the same button from the first. */
export type Jump = { target: JumpTarget; seq: number };

/** Element ids the page scrolls to and focuses. */
export const guideAnchor = (target: JumpTarget): string => (target === otherGuides ? 'guides-others' : `guide-${target}`);
