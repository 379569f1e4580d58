/*
 * Starts the app: passes main the push and analytics getters uncalled, plus a run callback that
 * mounts the component it receives in #root.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './app';
import { getAnalytics } from './platform/analytics';
import { getPush } from './platform/push';

void main({
  push: getPush,
  analytics: getAnalytics,
  run: (App) => {
    const root = document.getElementById('root');
    if (!root) throw new Error('index.html has no #root element');
    createRoot(root).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  },
});
