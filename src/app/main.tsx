import { render } from 'preact';
import { checkNowAndOnReturn } from '../services/foregroundCheck';
import { checkDueReminder } from '../services/webNotifications';
import { AppShell } from './AppShell';
import { preloadEmergencyScreen } from './EmergencyPage';
import { preloadLaterParts } from './preloadLaterParts';
import './styles/tokens.css';
import './styles/base.css';

document.title = 'bravanook';

const root = document.getElementById('app');
if (root) {
  render(<AppShell />, root);
  // The dashboard is drawn and its handlers are attached: the benchmark reads this mark.
  performance.mark('app-ready');
  // In a browser the reminders show when the app is opened, or comes back to the screen, once they are due.
  checkNowAndOnReturn(document, () => void checkDueReminder());
  preloadEmergencyScreen();
  preloadLaterParts();
}

// Kept out of the first load: the worker is registered only once the page has loaded.
if (import.meta.env.PROD) void import('../services/offlineCache').then((cache) => cache.registerOfflineCache());
