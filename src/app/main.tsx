import { render } from 'preact';
import { registerOfflineCache } from '../services/offlineCache';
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
  // A tab or installed app left open for days shows it when it comes back to the screen.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void checkDueReminder();
  });
}

if (import.meta.env.PROD) registerOfflineCache();
