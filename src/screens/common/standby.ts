import type { Standing } from './standbyContext';

/**
 * A page drawn ahead, out of sight, so that the press that opens it only has to show it. While it waits,
 * what changes in the records it shows is drawn when the app is idle rather than at the write, so a press
 * elsewhere never pays for it; once the page is on screen, what still waits is drawn at once, and later
 * changes as they come.
 */
export class Standby implements Standing {
  private asleep = true;
  private readonly waiting = new Set<() => void>();
  private scheduled = false;

  constructor(private readonly idle: (task: () => void) => void) {}

  /** Runs `update` now on screen; while out of sight, at the next idle moment (each update once). */
  update(update: () => void): void {
    if (!this.asleep) {
      update();
      return;
    }
    this.waiting.add(update);
    if (this.scheduled) return;
    this.scheduled = true;
    this.idle(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /** The page is on screen. */
  wake(): void {
    this.asleep = false;
    this.flush();
  }

  private flush(): void {
    const due = [...this.waiting];
    this.waiting.clear();
    for (const update of due) update();
  }
}

