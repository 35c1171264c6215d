import { useEffect, useRef } from 'preact/hooks';

export type ToolOverlayProps = {
  label: string;
  /** White while lit, black while dark. */
  lit: boolean;
  close: string;
  onClose: () => void;
};

/**
 * The whole screen as a light. Its one control is large and always readable, lit or dark, and takes the
 * focus, so that a screen reader says what is on screen and how to leave it; Escape leaves it too.
 */
export function ToolOverlay({ label, lit, close, onClose }: ToolOverlayProps) {
  const closeRef = useRef<HTMLButtonElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  // Once, when it opens: the SOS signal draws it again at every flash.
  useEffect(() => {
    closeRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCloseRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <div class={lit ? 'tool-overlay is-lit' : 'tool-overlay'} role="dialog" aria-modal="true" aria-label={label}>
      <button ref={closeRef} type="button" class="tool-overlay-close" onClick={onClose}>
        {close}
      </button>
    </div>
  );
}
