import { useMemo, type HTMLAttributes } from 'react';
import { sanitizeHtml } from './sanitize_html';

export interface SanitizedHtmlProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'children' | 'dangerouslySetInnerHTML'
> {
  /** The markup to show; it is sanitised before it reaches the page. */
  html: string;
}

/**
 * Shows HTML from a file or an answer, sanitised (see `sanitizeHtml`), in a
 * `div` that takes the other attributes (class, dir, label …). The one place
 * where the app puts markup into a page.
 */
export function SanitizedHtml({ html, ...rest }: SanitizedHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div {...rest} dangerouslySetInnerHTML={{ __html: clean }} />;
}
