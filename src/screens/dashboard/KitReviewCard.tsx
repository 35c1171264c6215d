import { kitUpkeepActions } from '../../engines/kitActions';
import { needsKitAttention, type KitUpkeep } from '../../engines/kitAttention';
import type { PageId } from '../../records/pages';
import { Icon } from '../common/Icon';
import { fieldTarget } from '../common/landing';
import { expiryLine, MAX_LISTED, moreLine, reviewLine } from './kitReviewText';

export type KitReviewCardProps = {
  upkeep: KitUpkeep;
  onOpen: (page: PageId, actionId?: string) => void;
};

/** Shown only while something in the kit has expired, is about to, or the kit is due for its review. */
export function KitReviewCard({ upkeep, onOpen }: KitReviewCardProps) {
  if (!needsKitAttention(upkeep)) return null;
  const more = moreLine(upkeep.attention.length);
  return (
    <section class="kit-review-card" aria-labelledby="kit-review-title">
      <span class="kit-review-icon" aria-hidden="true">
        <Icon name="kit" size={26} />
      </span>
      <div class="kit-review-body">
        <h2 id="kit-review-title" class="kit-review-title">
          Revisa tu kit
        </h2>
        {upkeep.attention.length > 0 && (
          <ul class="kit-review-items">
            {upkeep.attention.slice(0, MAX_LISTED).map((item) => (
              <li key={item.id} class={`kit-review-item is-${item.status}`}>
                {expiryLine(item, upkeep.today)}
              </li>
            ))}
          </ul>
        )}
        {more && <p class="kit-review-more">{more}</p>}
        <p class="kit-review-line">{reviewLine(upkeep)}</p>
      </div>
      {/* The kit form opens on the first item listed, at its date, or for the review; its save comes back here. */}
      <button
        type="button"
        class="button button-primary kit-review-button"
        onClick={() => {
          const first = upkeep.attention[0];
          if (first) onOpen('kit-form', fieldTarget(`kit-${first.id}-expiry`));
          else onOpen('kit-form', kitUpkeepActions.review.id);
        }}
      >
        Revisar mi kit
        <Icon name="arrow" size={18} />
      </button>
    </section>
  );
}
