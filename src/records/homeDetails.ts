import { asRecord } from './values';

// placeholder until merge
export function addressLine(homeDetails: unknown): string {
  const address = asRecord(homeDetails).address;
  return typeof address === 'string' ? address.trim() : '';
}
