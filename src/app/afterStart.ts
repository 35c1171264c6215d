/**
 * What the shell needs only once the user moves between pages: the tap guard,
 * the header's measure for the scroll padding, the focus kept clear of the
 * header and the device's back key.
 * Loaded right after the first paint, apart from the first load.
 */
export { nativeBackButton } from '../services/backButton';
export { watchHeaderBlock } from './headerBlock';
export { createTapGuard } from './tapGuard';
export { keepFocusClearOfHeader } from './focusClearance';
