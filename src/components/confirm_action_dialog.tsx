/*
 * Shows a consent message in which some phrases can be tapped. The content is cut into spans by
 * wrapping each link text in markers and splitting at them; each link span then gets its handler
 * by looking up its own text. The card renders these spans between a header and two buttons, and
 * leaves closing to the callbacks it is given.
 */
import { Fragment } from 'react';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl } from '@/common/r';
import styles from './confirm_action_dialog.module.css';

export interface MessageSpan {
  readonly text: string;
  readonly isLink: boolean;
  /**
   * Undefined for plain text, and also for a link whose text has no entry in the recognizers.
   */
  readonly onTap: (() => void) | undefined;
}

/**
 * Splits `content` into spans, linking every occurrence of each link text. "#*" and "&#*"
 * mark a link, so any piece that holds "&" counts as a link piece.
 */
export function markLinks(
  content: string,
  links: readonly string[],
  recognizers: Readonly<Record<string, () => void>>,
): MessageSpan[] {
  let marked = content;
  // With links A and B, "see A or B" becomes "see #*A&#* or #*B&#*". Splitting at "#*" gives "see
  // ", "A&", " or ", "B&" and a last empty piece, which renders as an empty span.
  for (const link of links) marked = marked.split(link).join(`#*${link}&#*`);
  return marked.split('#*').map((piece) => {
    // The "&" has to go before the lookup, because the recognizers are keyed by the bare link
    // text.
    const text = piece.split('&').join('');
    const isLink = piece.includes('&');
    return { text, isLink, onTap: isLink ? recognizers[text] : undefined };
  });
}

interface ConfirmActionDialogProps {
  content: string;
  links: readonly string[];
  recognizers: Readonly<Record<string, () => void>>;
  onDisagree: () => void;
  onAgree: () => void;
}

/** The consent card with tappable agreement links; its buttons do not close it themselves. */
export function ConfirmActionDialog({
  content,
  links,
  recognizers,
  onDisagree,
  onAgree,
}: ConfirmActionDialogProps) {
  let message: React.ReactNode = null;
  // Without links the content skips the marking and is shown unchanged, "&" included. Empty
  // content leaves the message null, so no box is rendered for it.
  if (content && links.length === 0) {
    message = <div className={styles.plain}>{content}</div>;
  } else if (content) {
    message = (
      <div className={styles.spans}>
        {markLinks(content, links, recognizers).map((span, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
          <Fragment key={index}>
            {span.isLink && span.onTap ? (
              <button type="button" className={styles.link} onClick={span.onTap}>
                {span.text}
              </button>
            ) : (
              <span className={span.isLink ? styles.link : undefined}>{span.text}</span>
            )}
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.card}>
      <div
        className={styles.header}
        style={{ backgroundImage: `url(${assetUrl('images/mine/sheet_top_bg.png')})` }}
      >
        <span style={AppTextStyle.titleTextStyle({ size: 18 })}>欢迎使用Pelora</span>
      </div>
      {message}
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onDisagree}>
          不同意
        </button>
        <div className={styles.separator} />
        <button type="button" className={`${styles.button} ${styles.agree}`} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}
