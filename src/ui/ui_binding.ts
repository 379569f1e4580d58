/**
 * The UI binding: Ionic in Material mode, and the root element `<ion-app>` that
 * the root view draws. Pages load it on first use (see `setPageNeeds`): the
 * first screen is drawn without Ionic, so the entry doesn't carry it.
 */
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
defineIonApp();

/** The elements the first pages (sign-in, home) are drawn with. */
const FIRST_ELEMENTS = ['ion-content', 'ion-button', 'ion-icon'] as const;

/** How long a warm-up waits for the elements to draw before it clears them anyway. */
const WARM_UP_LIMIT_MS = 3000;

/**
 * Draws the first pages' Ionic elements once, out of sight, and removes them:
 * an element's first drawing sets up its class and its styles, and the splash
 * pays that during its wait instead of the page it leads to. Runs when the
 * browser has nothing else to do (a page waiting to be drawn goes first).
 * Defined elements only; does nothing without a document.
 */
export function warmUpElements(): Promise<void> {
  if (typeof document === 'undefined' || typeof customElements === 'undefined') return Promise.resolve();
  return new Promise((done) => {
    whenIdle(() => {
      const box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.inert = true;
      box.style.cssText =
        'position:fixed;left:-10000px;top:0;width:360px;height:640px;visibility:hidden;pointer-events:none;contain:strict';
      const content = document.createElement('ion-content');
      const button = document.createElement('ion-button');
      button.textContent = '.';
      content.append(button, document.createElement('ion-icon'));
      box.append(content);
      document.body.append(box);
      const ready = FIRST_ELEMENTS.filter((tag) => customElements.get(tag)).map((tag) => {
        const el = box.querySelector(tag) as
          (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
        return el?.componentOnReady?.().catch(() => undefined) ?? Promise.resolve();
      });
      const limit = new Promise((resolve) => setTimeout(resolve, WARM_UP_LIMIT_MS));
      void Promise.race([Promise.all(ready), limit]).then(() => {
        // One frame drawn with them, so that their styles are computed too.
        requestAnimationFrame(() => {
          box.remove();
          done();
        });
      });
    });
  });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

void warmUpElements();
