import DOMPurify from 'dompurify';
import { type CSSProperties, useMemo } from 'react';
import styles from './html_widget.module.css';

/**
 * Server HTML, cleaned of scripts, handlers and styles before it reaches the page: a style
 * sheet in it would restyle the whole app.
 */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
}

interface HtmlWidgetProps {
  html: string;
  style?: CSSProperties;
}

/** Shows server HTML as text and pictures; its links lead nowhere, as the app's web view must stay. */
export function HtmlWidget({ html, style }: HtmlWidgetProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only stops links from leaving the app
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.html}
      style={style}
      onClick={(event) => {
        if ((event.target as Element).closest('a')) event.preventDefault();
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
