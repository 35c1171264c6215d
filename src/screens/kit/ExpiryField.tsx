export type ExpiryFieldProps = {
  id: string;
  /** Names the item for assistive technology, as every card has its own field. */
  itemLabel: string;
  /** `yyyy-MM-dd` or empty. */
  value: string;
  onValue: (day: string) => void;
  /** Kept in the page while its item is not ticked, out of sight and out of reach. */
  hidden?: boolean;
};

/** The native date picker: the phone's own calendar, and always a `yyyy-MM-dd` value or nothing. */
export function ExpiryField({ id, itemLabel, value, onValue, hidden = false }: ExpiryFieldProps) {
  return (
    <div class="kit-expiry" hidden={hidden}>
      <label class="kit-expiry-label" for={id}>
        Vence el<span class="visually-hidden"> ({itemLabel})</span>
      </label>
      <input
        class="kit-expiry-input"
        type="date"
        id={id}
        value={value}
        min="2000-01-01"
        max="2099-12-31"
        onInput={(event) => onValue((event.currentTarget as HTMLInputElement).value)}
      />
    </div>
  );
}
