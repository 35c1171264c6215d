import { Component, h } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { StandbyContext, type Standby } from '../../screens/common/standby';
import { DraftContext, type DraftPort } from '../../screens/common/form/draftContext';
import type { PageContext, PageRenderer } from '../renderPage';
import { ScreenBoundary } from '../ScreenBoundary';
import { keepLaidOut as keepSlotLaidOut } from './keepLaidOut';

export type PageSlotProps = {
  Page: PageRenderer;
  ctx: PageContext;
  draftPort: DraftPort;
  onRecover: () => void;
  /** Kept in the document, hidden, and no longer drawn again. */
  parked?: boolean;
};

function SlotPage({ Page, ctx, draftPort, onRecover }: PageSlotProps) {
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

/** A page the shell never draws again: its own records draw it. */
class StillPage extends Component<PageSlotProps> {
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    return h(SlotPage, this.props);
  }
}

export type StandbySlotProps = Omit<PageSlotProps, 'parked'> & {
  standby: Standby;
  /** On screen; until then hidden and kept laid out. */
  shown: boolean;
  keepLaidOut?: (slot: HTMLElement) => () => void;
};

/**
 * The emergency page drawn ahead, hidden, so that a press on "Emergencia" only shows it: showing it changes
 * one attribute, and the browser finds the page already laid out. Its context must be one that never
 * changes, since the slot is drawn once.
 */
export function StandbySlot({ standby, shown, keepLaidOut = keepSlotLaidOut, ...page }: StandbySlotProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const slot = slotRef.current;
    if (shown || !slot) return;
    return keepLaidOut(slot);
  }, [shown, keepLaidOut]);
  return (
    <div class="page-slot" hidden={!shown} ref={slotRef}>
      <StandbyContext.Provider value={standby}>
        <StillPage {...page} />
      </StandbyContext.Provider>
    </div>
  );
}
