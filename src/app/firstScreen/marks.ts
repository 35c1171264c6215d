/** Set on the app's root once its first screen shows the stored values, before the app has taken it over. */
export const FILLED_ATTRIBUTE = 'data-filled';
/** The build's id on the page's root element, written there when the page is built. */
export const BUILD_ATTRIBUTE = 'data-build';
/** The empty element that closes the markup drawn at build time: the first frame waits for it to be parsed. */
export const DRAWN_ID = 'app-drawn';
