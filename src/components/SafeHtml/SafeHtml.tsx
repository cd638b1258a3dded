import { useMemo } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

export interface SafeHtmlProps {
  /** HTML text from the server; it is sanitised here, at render. */
  html: string;
  className?: string;
}

/** A page of the shop's reads as a whole, lists and all, from its own start edge. */
const OWN_START = { textAlign: 'start' } as const;

/**
 * Shows server HTML after removing scripts, frames, forms, event handlers and unsafe links. The
 * shop writes it in any language: it reads in its own direction, a document of its own.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      dir="auto"
      style={OWN_START}
      data-testid="safe-html"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
