import { render } from 'preact';
import { AppShell } from './AppShell';
import './styles/tokens.css';
import './styles/base.css';

document.title = 'bravanook';

const root = document.getElementById('app');
if (root) {
  render(<AppShell />, root);
  // The dashboard is drawn and its handlers are attached: the benchmark reads this mark.
  performance.mark('app-ready');
}
