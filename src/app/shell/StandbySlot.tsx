import { Component, h } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Standby } from '../../screens/common/standby';
import { StandbyContext } from '../../screens/common/standbyContext';
import { whenIdle } from '../../services/frames';
import { keepLaidOut } from './keepLaidOut';
import { SlotPage, type PageSlotProps } from './PageSlot';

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
};

/**
 * The emergency page drawn ahead, hidden, so that a press on "Emergencia" only shows it: showing it changes
 * one attribute, and the browser finds the page already laid out. Its context must be one that never
 * changes, since the slot is drawn once.
 */
export function StandbySlot({ standby, shown, ...page }: StandbySlotProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const slot = slotRef.current;
    if (shown || !slot) return;
    return keepLaidOut(slot);
  }, [shown]);
  return (
    <div class="page-slot" hidden={!shown} ref={slotRef}>
      <StandbyContext.Provider value={standby}>
        <StillPage {...page} />
      </StandbyContext.Provider>
    </div>
  );
}

/** What the shell needs to draw a page ahead: the slot, and a standby for each page it draws there. */
export const standbyParts = { Slot: StandbySlot, newStandby: () => new Standby(whenIdle) };

export type StandbyParts = typeof standbyParts;
