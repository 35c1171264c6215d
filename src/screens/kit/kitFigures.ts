import { peopleCount } from '../../engines/kitCatalogue';
import type { KitQuantities } from '../../records/types';

/** Two litres per person and day, for three days away or fourteen at home. */
export function kitQuantities(home: unknown): KitQuantities {
  const people = peopleCount(home);
  const waterDaily = people * 2;
  return { people, waterDaily, evacuationWater: waterDaily * 3, homeWater: waterDaily * 14 };
}

/** Whole per cent, halves up, never above 100; whole-number arithmetic so 12.5 cannot come out as 12.4999. */
export function kitProgress(selected: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.floor((200 * selected + total) / (2 * total)));
}
