/** The kit form lands on its first item still missing when it is opened for this. */
export const KIT_FIRST_MISSING = 'kit-first-missing';
