import { useEffect, useRef } from 'preact/hooks';

/** What a press that opens a form for one item names: `field:` and the id of the item's control. */
export const FIELD_TARGET = 'field:';

export const fieldTarget = (elementId: string): string => FIELD_TARGET + elementId;

export function landingId(openedFor: string | undefined): string | undefined {
  return openedFor?.startsWith(FIELD_TARGET) ? openedFor.slice(FIELD_TARGET.length) : undefined;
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
