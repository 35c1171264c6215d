import { render } from 'preact';
import { AppShell } from './AppShell';
import './styles/tokens.css';
import './styles/base.css';

document.title = 'bravanook';

const root = document.getElementById('app');
if (root) render(<AppShell />, root);
