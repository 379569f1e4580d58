import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app';

void startApp().then((App) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
});
