import { describe, expect, it } from 'vitest';
import { warmUpElements } from './ui_binding';

describe('warming up the first elements', () => {
  it('draws them out of sight, then takes them out of the document', async () => {
    const drawing = warmUpElements();
    // Once the browser is idle, the box is there: hidden from sight, from taps and from readers.
    await expect.poll(() => document.body.querySelector('ion-content')).not.toBeNull();
    // The last one is this call's (the module draws its own as it loads).
    const box = [...document.body.querySelectorAll('ion-content')].at(-1)?.parentElement;
    expect(box?.getAttribute('aria-hidden')).toBe('true');
    expect(box?.inert).toBe(true);
    expect(box?.style.visibility).toBe('hidden');
    expect(box?.querySelector('ion-button')).not.toBeNull();
    await drawing;
    expect(box?.isConnected).toBe(false);
    // The module's is gone as well.
    await expect.poll(() => document.body.querySelector('ion-content')).toBeNull();
  });
});
