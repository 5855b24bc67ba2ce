import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageClock } from './platform/clock';
import { openPageStorage } from './platform/storage';
import { WorkspaceShell } from './shell/WorkspaceShell';
import './styles.css';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no element with the id "root"');
// A fresh page's first reading of page storage (the browser hands all of it over) and of the Colorado clock (a
// time-zone formatter's first set-up) are long one-time steps: each takes a task of its own, after the script's
// own evaluation and before the first render, instead of lengthening either.
setTimeout(() => {
  openPageStorage();
  setTimeout(() => {
    pageClock.colorado();
    createRoot(root).render(
      <StrictMode>
        <WorkspaceShell />
      </StrictMode>,
    );
  }, 0);
}, 0);
