import type { PageId } from '../../records/pages';
import { isPageId } from '../../records/pages';
import { savesBack } from '../../screens/common/landing';
import type { NavigationView } from '../navigator';

/**
 * Where a page goes once its form saved. A form opened for one item (a pending action, an item to review)
 * goes back to the page it was opened from; opened plainly or from its module card, it goes on along the chain.
 */
export function pageAfterSave(view: Pick<NavigationView, 'actionId' | 'openedFrom'>, chainNext: PageId): PageId {
  return savesBack(view.actionId) && isPageId(view.openedFrom) ? view.openedFrom : chainNext;
}
