import { useRef } from 'preact/hooks';

export type JsonFilePickerProps = {
  /** The button's text, which is its accessible name too. */
  label: string;
  /** A name for the hidden file input, for assistive technology that reaches it. */
  inputLabel?: string;
  /** The file the user chose; not called when the choice was cancelled. */
  onFile: (file: File) => void;
};

/**
 * A button that opens the system's file chooser for a JSON file (a backup, a family plan). The input is
 * cleared after each choice, so choosing the same file again is noticed.
 */
export function JsonFilePicker({ label, inputLabel, onFile }: JsonFilePickerProps) {
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" class="button button-secondary" onClick={() => picker.current?.click()}>
        {label}
      </button>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        hidden
        tabIndex={-1}
        aria-label={inputLabel}
        onChange={(event) => {
          const input = event.currentTarget;
          const file = input.files?.[0];
          input.value = '';
          if (file) onFile(file);
        }}
      />
    </>
  );
}
