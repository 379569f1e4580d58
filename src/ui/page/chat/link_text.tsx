import type { CSSProperties, MouseEvent } from 'react';
import { useMemo } from 'react';
import { openExternalLink } from '../../../platform/external_link';
import { classifyAddress } from '../../../platform/web_view';
import { lightMarkup, linkAddress, type Span } from './light_markup';
import './link_text.css';

export interface LinkTextProps {
  text: string;
  /** True on the parent's own messages: white text, black otherwise. */
  own: boolean;
}

const MARK_STYLES: Readonly<Record<NonNullable<Span['mark']>, CSSProperties>> = {
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  underline: { textDecoration: 'underline' },
  mono: { fontFamily: 'Courier, monospace' },
  strike: { textDecoration: 'line-through' },
};

function styleOf(span: Span): CSSProperties {
  const style: CSSProperties = { ...(span.mark && MARK_STYLES[span.mark]) };
  if (span.size !== undefined) style.fontSize = span.size;
  if (span.link !== undefined) {
    const decorations = new Set(['underline', ...(span.mark === 'strike' ? ['line-through'] : [])]);
    style.textDecoration = [...decorations].join(' ');
  }
  return style;
}

/**
 * A message's text with its light markup, and its links tappable: a tap opens
 * that link's own address outside the app ("https://" put before one without a
 * scheme), and only an http(s) one.
 */
export function LinkText({ text, own }: LinkTextProps) {
  const spans = useMemo(() => lightMarkup(text), [text]);
  return (
    <span className={own ? 'link-text link-text--own' : 'link-text'}>
      {spans.map((span, i) => {
        if (span.link === undefined) {
          return (
            <span key={i} style={styleOf(span)}>
              {span.text}
            </span>
          );
        }
        const address = linkAddress(span.link);
        const web = classifyAddress(address);
        const open = (event: MouseEvent) => {
          // The link, not the bubble's menu.
          event.preventDefault();
          event.stopPropagation();
          void openExternalLink(address);
        };
        return (
          <a
            key={i}
            className="link-text__link"
            href={web.kind === 'web' ? web.url : undefined}
            role="link"
            style={styleOf(span)}
            onClick={open}
          >
            {span.text}
          </a>
        );
      })}
    </span>
  );
}
