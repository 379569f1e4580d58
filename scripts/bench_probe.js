// Loaded by scripts/bench.mjs into every page before the app's own scripts.
// It stamps the frame that first shows something: once per frame while a
// watch is open, it looks for the watched element in the frame's animation
// callback, which runs right before that frame's style, layout and paint (a
// stamp taken later could wait behind the next long task). The page's clock
// (performance.now(): ms since the navigation started) is the one of every mark.
(() => {
  /** name → ms */
  const marks = {};
  /** name → { selector, text, font, resolve[] } */
  const watches = new Map();
  const waiting = new Map();
  let lastClick;
  let ticking = false;

  function composedParent(el) {
    return el.assignedSlot ?? el.parentElement ?? el.getRootNode()?.host ?? null;
  }

  function shown(el) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    for (let node = el; node; node = composedParent(node)) {
      if (node.nodeType === 1 && getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  }

  /** The element's text is drawn in the first family it names, loaded (not in a fallback). */
  function inOwnFont(el) {
    const s = getComputedStyle(el);
    const family = s.fontFamily
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const faces = [...document.fonts].filter((f) => f.family.replace(/^["']|["']$/g, '') === family);
    if (!faces.some((f) => f.status === 'loaded')) return false;
    return document.fonts.check(
      `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
      el.textContent,
    );
  }

  /** The watched element when it is on screen (with its text, in its own font when asked). */
  function found(watch) {
    for (const el of document.querySelectorAll(watch.selector)) {
      if (watch.text !== undefined && el.textContent.trim() !== watch.text) continue;
      if (!shown(el)) continue;
      if (watch.font && !inOwnFont(el)) continue;
      return true;
    }
    return false;
  }

  function stamp(name, at) {
    marks[name] = at;
    for (const resolve of waiting.get(name) ?? []) resolve(at);
    waiting.delete(name);
  }

  function tick() {
    ticking = false;
    const at = performance.now();
    for (const [name, watch] of watches) {
      if (found(watch)) {
        watches.delete(name);
        stamp(name, at);
      }
    }
    if (watches.size > 0) start();
  }

  function start() {
    if (ticking) return;
    ticking = true;
    requestAnimationFrame(tick);
  }

  /** Watches for `selector` (an element with exactly `text` when given) and stamps `name` when it shows. */
  function watch(name, selector, options = {}) {
    delete marks[name];
    watches.set(name, { selector, text: options.text, font: options.font === true });
    start();
  }

  /** Resolves with the mark's time once it is stamped. */
  function when(name) {
    if (name in marks) return Promise.resolve(marks[name]);
    return new Promise((resolve) => {
      waiting.set(name, [...(waiting.get(name) ?? []), resolve]);
    });
  }

  // The time of the last tap, as the input event states it.
  addEventListener('click', (e) => void (lastClick = e.timeStamp), true);

  // What every start is measured by.
  watch('splashArt', '[data-splash-art], [data-route="/splash"] .splash-screen');
  watch('splashPage', '[data-route="/splash"]');
  watch('login', '[data-route="/stepLogin"] ion-button, [data-route="/stepLogin"] button', { text: 'Login' });
  watch('loginFont', '[data-route="/stepLogin"] ion-button, [data-route="/stepLogin"] button', {
    text: 'Login',
    font: true,
  });

  window.__bench = {
    marks,
    watch,
    when,
    lastClick: () => lastClick,
  };
})();
