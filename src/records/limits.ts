/** Bounds of what a household can enter: beyond them a figure is a slip of the finger, not a home. */
export const MAX_PEOPLE = 30;
export const MAX_BEDROOMS = 50;
export const EARLIEST_YEAR_BUILT = 1800;
/** Floors are counted from the ground floor, "primer piso", as in Chile; no building has more than this. */
export const MAX_FLOOR = 200;

/** One paste must not be able to fill the device's whole store. */
export const SINGLE_LINE_LIMIT = 200;
export const NOTES_LIMIT = 2000;
/** A street, a number and a block or flat name: what a caller can say in one breath. */
export const ADDRESS_LIMIT = 120;
