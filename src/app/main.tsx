import { registerOfflineCache } from '../services/offlineCache';
import { afterNextPaint, whenIdle } from '../services/frames';
import { checkDueReminder } from '../services/webNotifications';
import { AppShell } from './AppShell';
import { appPages } from './pageRegistry';
import { takeOver } from './takeOver';
import './styles/tokens.css';
import './styles/base.css';

document.title = 'bravanook';

const root = document.getElementById('app');
if (root) {
  takeOver(root, <AppShell />);
  // The dashboard is drawn and its handlers are attached: the benchmark reads this mark.
  performance.mark('app-ready');
  afterNextPaint(() => {
    // In a browser the weekly reminder shows when the app is opened and a week has gone by.
    void checkDueReminder();
    if (import.meta.env.PROD) registerOfflineCache();
    // The other pages' code, so that opening them later is immediate.
    whenIdle(() => void appPages.preloadAll());
  });
}
