import DOMPurify from 'dompurify';
import { type CSSProperties, useMemo } from 'react';
import styles from './html_widget.module.css';

/**
 * What server HTML may keep: text formatting, lists, headings, pictures and tables. Links
 * keep their text and lose their address, so that a tap leads nowhere; forms, image maps,
 * inputs, styles and classes go, so that nothing can leave the app or cover it.
 */
const ALLOWED_TAGS = [
  ...['p', 'br', 'span', 'div', 'blockquote', 'pre', 'code', 'hr', 'a'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['img', 'figure', 'figcaption'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
];
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start'];

/** Server HTML cleaned by the allow-list above before it reaches the page. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

interface HtmlWidgetProps {
  html: string;
  style?: CSSProperties;
}

/** Shows server HTML as text and pictures; its links lead nowhere, as the app's web view must stay. */
export function HtmlWidget({ html, style }: HtmlWidgetProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div
      className={styles.html}
      style={style}
      data-testid="server-html"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
