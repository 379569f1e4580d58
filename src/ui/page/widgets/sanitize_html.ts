import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * HTML from files and answers, made safe to put into a page: no scripts,
 * event handlers, frames, embedded objects, forms or style sheets, and no
 * `javascript:` (or other non-web) links. Links that stay are http(s) and open
 * outside the app, in a new browsing context without access to the app.
 * Text, paragraphs, lists, tables, emphasis and images are kept.
 */

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
  ],
};

const LINK_TAGS = new Set(['A', 'AREA']);

function isWebAddress(href: string): boolean {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false; // relative addresses would move the app itself
  }
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!LINK_TAGS.has(node.tagName)) return;
    const href = node.getAttribute('href');
    if (href !== null && isWebAddress(href.trim())) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
      node.removeAttribute('target');
    }
  });
  purifier = made;
  return made;
}

/** `html` with everything that could run code, submit or leave the app through a link removed. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}
