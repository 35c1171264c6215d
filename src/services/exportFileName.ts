const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const SUFFIX_LENGTH = 6;

/**
 * Six base-36 digits of the fraction, upper-cased. A fraction with fewer
 * digits (0.5 is "0.i") is padded with zeros, which leaves its value alone.
 */
export function randomSuffix(fraction: number): string {
  const digits = fraction.toString(36).split('.')[1] ?? '';
  return digits.replace(/[^0-9a-z]/g, '').slice(0, SUFFIX_LENGTH).toUpperCase().padEnd(SUFFIX_LENGTH, '0');
}

/** "BRAVANOOK-Mi-Plan-{yyyyMMdd}-{HHmmssSSS}-{suffix}.pdf" in the device's local time. */
export function exportFileName(clock: Date, fraction: number): string {
  const date = `${pad(clock.getFullYear(), 4)}${pad(clock.getMonth() + 1, 2)}${pad(clock.getDate(), 2)}`;
  const time = [pad(clock.getHours(), 2), pad(clock.getMinutes(), 2), pad(clock.getSeconds(), 2)].join('');
  const millis = pad(clock.getMilliseconds(), 3);
  return `BRAVANOOK-Mi-Plan-${date}-${time}${millis}-${randomSuffix(fraction)}.pdf`;
}
