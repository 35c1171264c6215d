import { BrandMark } from './BrandMark';

/** Mark, word mark and tagline; the header hides the last two on narrow screens. */
export function BrandBlock() {
  return (
    <div class="brand-block">
      <BrandMark />
      <div class="brand-words">
        <span class="brand-wordmark">
          BRAVA<span class="brand-wordmark-accent">NOOK</span>
        </span>
        <span class="brand-tagline">PREPARACIÓN · RESILIENCIA · TRANQUILIDAD</span>
      </div>
    </div>
  );
}
