import { render } from 'preact';
import { checkDueReminder } from '../services/webNotifications';
import { AppShell } from './AppShell';
import './styles/tokens.css';
import './styles/base.css';

document.title = 'bravanook';

const root = document.getElementById('app');
if (root) {
  render(<AppShell />, root);
  // The dashboard is drawn and its handlers are attached: the benchmark reads this mark.
  performance.mark('app-ready');
  // In a browser the weekly reminder shows when the app is opened and a week has gone by.
  void checkDueReminder();
}

// Kept out of the first load: the worker is registered only once the page has loaded.
if (import.meta.env.PROD) void import('../services/offlineCache').then((cache) => cache.registerOfflineCache());
