import { asRecord, asText } from '../records/values';

/**
 * The address as a caller says it to the emergency services: "Av. Costanera 1234, piso 9".
 * The home form records a floor only for a flat, so a floor stored means a flat. Without an
 * address there is nothing to say: a floor alone does not lead anyone to the home.
 */
export function addressLine(homeDetails: unknown): string {
  const details = asRecord(homeDetails);
  const address = asText(details.address).trim();
  if (address === '') return '';
  const floor = asText(details.floor).trim();
  return floor === '' ? address : `${address}, piso ${floor}`;
}
