import { useEffect, useRef } from 'preact/hooks';

/**
 * What a press that opens a form for one item names: `field:` and the id of
 * the item's control. Such a form saves back to where it was opened from.
 */
export const FIELD_TARGET = 'field:';
/**
 * A module opened from its dashboard card: the form lands on what the module
 * lacks, and its save goes on along the chain like any module's.
 */
export const MODULE_TARGET = 'module:';

export const fieldTarget = (elementId: string): string => FIELD_TARGET + elementId;
export const moduleTarget = (elementId: string): string => MODULE_TARGET + elementId;

/** Whether the save of a form opened for this goes back instead of on along the chain. */
export const savesBack = (openedFor: string | undefined): boolean =>
  openedFor !== undefined && !openedFor.startsWith(MODULE_TARGET);

export function landingId(openedFor: string | undefined): string | undefined {
  const prefix = [FIELD_TARGET, MODULE_TARGET].find((start) => openedFor?.startsWith(start));
  return prefix === undefined ? undefined : openedFor!.slice(prefix.length);
}

/** Marks the control a form was opened for: the shell's focus after the page change goes there, not to the heading. */
export const LANDING_ATTRIBUTE = 'data-landing';

/**
 * A form opened for one item lands on it: scrolled into the middle of the
 * screen, with the focus on its control. Parts of a form drawn after the first
 * paint are waited for: each draw looks again until the control is there.
 */
export function useLanding(elementId: string | undefined): void {
  const landedRef = useRef(false);
  useEffect(() => {
    if (landedRef.current || elementId === undefined) return;
    const element = document.getElementById(elementId);
    if (!element) return;
    landedRef.current = true;
    element.setAttribute(LANDING_ATTRIBUTE, '');
    element.scrollIntoView?.({ block: 'center' });
    element.focus({ preventScroll: true });
  });
}
