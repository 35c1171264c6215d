// Installs (as root on Debian) or names what the tests need before any of them runs: the unit tests read
// the app's PDFs with poppler-utils too, not only the end-to-end tests.
import { ensureTools } from './findChromium.mjs';

ensureTools();
