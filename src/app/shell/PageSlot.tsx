import { Component, h } from 'preact';
import { DraftContext, type DraftPort } from '../../screens/common/form/draftContext';
import type { PageContext, PageRenderer } from '../renderPage';
import { ScreenBoundary } from '../ScreenBoundary';

export type PageSlotProps = {
  Page: PageRenderer;
  ctx: PageContext;
  draftPort: DraftPort;
  onRecover: () => void;
  /** Kept in the document, hidden, and no longer drawn again. */
  parked?: boolean;
};

export function SlotPage({ Page, ctx, draftPort, onRecover }: PageSlotProps) {
  return (
    <ScreenBoundary onRecover={onRecover}>
      <DraftContext.Provider value={draftPort}>{h(Page, { ctx })}</DraftContext.Provider>
    </ScreenBoundary>
  );
}

/** A parked page keeps what it drew last. */
class KeptPage extends Component<PageSlotProps> {
  override shouldComponentUpdate(next: PageSlotProps): boolean {
    return next.parked !== true;
  }

  override render() {
    return h(SlotPage, this.props);
  }
}

/**
 * One page in the main area. A parked slot is the page just left for "Emergencia": hidden, never drawn
 * again, and taken down once the emergency page has been painted, since taking a page down costs more
 * than drawing that page's first screen. Only its `hidden` changes at the moment it parks.
 */
export function PageSlot(props: PageSlotProps) {
  return (
    <div class="page-slot" hidden={props.parked}>
      <KeptPage {...props} />
    </div>
  );
}

