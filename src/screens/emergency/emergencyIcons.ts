/** Line drawings on the shared 24 × 24 canvas, kept with the page so that they stay out of the first load. */
export const phoneShape = [
  'M5 3.5h3.2l1.6 4.2-2.2 1.5a11 11 0 0 0 7.2 7.2l1.5-2.2 4.2 1.6V19a1.6 1.6 0 0 1-1.7 1.6C10.6 20.1 3.9 13.4 3.4 5.2A1.6 1.6 0 0 1 5 3.5Z',
] as const;

export const messageShape = [
  'M4 4.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1H9.5L5 20.5V17H4a1 1 0 0 1-1-1V5.5a1 1 0 0 1 1-1Z',
  'm8.5 10.8 2.2 2.2 4.8-5',
] as const;
