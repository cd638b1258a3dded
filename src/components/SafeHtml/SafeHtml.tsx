import { useMemo } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

export interface SafeHtmlProps {
  /** HTML text from the server; it is sanitised here, at render. */
  html: string;
  className?: string;
}

/** Shows server HTML after removing scripts, frames, forms, event handlers and unsafe links. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      data-testid="safe-html"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
