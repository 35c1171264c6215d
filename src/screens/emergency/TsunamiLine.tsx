import { tsunamiLeaveLine } from '../../engines/tsunamiLine';

export type TsunamiLineProps = {
  evacuationData: unknown;
};

/** A part that names a place, with its own full stop unless it already ends in one. */
const sentence = (part: string) => (/[.!?…]$/.test(part) ? part : `${part}.`);

/** When to leave and where to go, in one line, for a household that lives where a tsunami can reach. */
export function TsunamiLine({ evacuationData }: TsunamiLineProps) {
  const { trigger, route, safeZone } = tsunamiLeaveLine(evacuationData);
  return (
    <section class="tsunami-lead" aria-labelledby="tsunami-lead-title">
      <p>
        <strong id="tsunami-lead-title" class="tsunami-lead-title">
          Tsunami
        </strong>{' '}
        {trigger}
        {route !== '' && <> {sentence(route)}</>} <strong class="tsunami-lead-zone">{sentence(safeZone)}</strong>
      </p>
    </section>
  );
}
