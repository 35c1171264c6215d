import { OUT_OF_SIGHT } from './warmDraw';

/**
 * The type the pages set: each size of the scale, in each weight the style sheets use. The first text drawn in
 * a size and weight has the browser find and open that face (on Linux by asking the system, a round trip per
 * face), and the first emoji has it search for a face that holds it. Done once here, the first visit to a page
 * pays only for shaping its own words.
 */
export const TYPE_SIZES = ['--text-xs', '--text-s', '--text-m', '--text-l', '--text-xl', '--text-2xl', '--text-3xl'] as const;
export const TYPE_WEIGHTS = [400, 600, 700, 800] as const;

/** Letters of the text faces, and the pictures the kit's titles carry, which come from an emoji face. */
const SAMPLE = 'Aa ñ 🎒 🏠';

/** Lays out one weight in every size, out of sight, and takes it down again in the same task. */
export function layOutWeight(doc: Document, weight: number): void {
  const place = doc.createElement('div');
  place.setAttribute('aria-hidden', 'true');
  place.setAttribute('inert', '');
  place.style.cssText = OUT_OF_SIGHT;
  for (const size of TYPE_SIZES) {
    const line = doc.createElement('p');
    line.style.cssText = `margin:0;font-size:var(${size});font-weight:${weight}`;
    line.textContent = SAMPLE;
    place.append(line);
  }
  doc.body.append(place);
  try {
    // Reading a box has the browser lay the lines out now, which opens their faces.
    place.getBoundingClientRect();
  } finally {
    place.remove();
  }
}

/** One weight at each of `idle`'s moments, so that no single task grows long. */
export function warmType(doc: Document, idle: (task: () => void) => void): void {
  const next = (index: number) => {
    const weight = TYPE_WEIGHTS[index];
    if (weight === undefined) return;
    idle(() => {
      try {
        layOutWeight(doc, weight);
      } catch {
        // Only a head start: the page's own draw opens the face when it needs it.
      }
      next(index + 1);
    });
  };
  next(0);
}
