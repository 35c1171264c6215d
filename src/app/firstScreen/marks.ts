/** Set on the app's root once its first screen shows the stored values, before the app has taken it over. */
export const FILLED_ATTRIBUTE = 'data-filled';
/** The build's id on the app's root, written there when the page is built. */
export const BUILD_ATTRIBUTE = 'data-build';
