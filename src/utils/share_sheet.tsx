import { useState } from 'react';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { assetUrl, R } from '@/common/r';
import { QrCodeView } from '@/components/qr_code_view';
import styles from './share_sheet.module.css';
import type { ShareUtil } from './share_util';
import { StringUtil } from './string_utils';

type Text = string | null | undefined;

/** The item to share, as its card or web page has it; an absent text counts as empty. */
export interface ShareItem {
  /** A whole number as text. */
  readonly fansNumber?: Text;
  readonly avatarUrl?: Text;
  readonly location?: Text;
  readonly nickName?: Text;
  readonly occupation?: Text;
  /** The item's web address, which the QR code holds. */
  readonly link?: Text;
  readonly coverUrl?: Text;
  /** The caller's verb for the QR line, such as "观看作品". */
  readonly actionText?: Text;
  readonly title?: Text;
}

/** The author's info line: the non-empty ones of place, occupation and fans count. */
export function posterInfoLine(location: Text, occupation: Text, fansNumber: Text): string {
  const fans = fansNumber ? `${StringUtil.formatNumber(fansNumber)} 粉丝` : '';
  return [location, occupation, fans].filter((part) => part).join(' | ');
}

/** The full-screen sheet: title bar, the poster, and the four actions. */
export function ShareSheet({ share, item }: { share: ShareUtil; item: ShareItem }) {
  const link = item.link ?? '';
  const coverUrl = item.coverUrl ?? '';
  const title = item.title ?? '';
  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <Poster share={share} item={item} />
      </div>
      <div className={styles.bar}>
        {commonAppBar(title, { bgColor: 0x00000000, lightModel: false })}
      </div>
      <div className={styles.actions}>
        {share.actionTexts.map((text, index) => (
          <button
            key={text}
            type="button"
            className={styles.action}
            onClick={() => void share.shareChooseIndex(index, link, coverUrl, title)}
          >
            <img src={assetUrl(share.actionIcons[index]!)} alt="" width={50} height={50} />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The captured area: the poster with transparent margins around it. */
function Poster({ share, item }: { share: ShareUtil; item: ShareItem }) {
  const link = item.link ?? '';
  return (
    <div ref={share.posterKey} className={styles.posterArea} data-testid="share-poster">
      <div className={styles.poster}>
        <div className={styles.brand}>Pelora</div>
        <div className={styles.card}>
          <div className={styles.author}>
            <PosterImage
              url={item.avatarUrl ?? ''}
              stand="images/logo.png"
              className={styles.avatar}
            />
            <div className={styles.authorText}>
              <div style={AppTextStyle.commonTextStyle({ size: 15, medium: true })}>
                {item.nickName ?? ''}
              </div>
              <div
                style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary })}
              >
                {posterInfoLine(item.location, item.occupation, item.fansNumber)}
              </div>
            </div>
          </div>
          <PosterImage
            url={item.coverUrl ?? ''}
            stand="images/default_img.png"
            className={styles.cover}
          />
          <div className={styles.title} style={AppTextStyle.titleTextStyle({ size: 18 })}>
            {item.title ?? ''}
          </div>
          <div className={styles.tear}>
            <span className={styles.notch} />
            {R.img('ticket_d_line', { fit: 'fill', h: 3 })}
            <span className={styles.notch} />
          </div>
          <div className={styles.footer}>
            {R.img('logo', { w: 56, h: 56 })}
            <div className={styles.slogan}>
              <div style={AppTextStyle.commonTextStyle({ size: 16, medium: true })}>
                让每个故事都有舞台
              </div>
              {link ? (
                <div
                  style={AppTextStyle.commonTextStyle({
                    size: 13,
                    color: AppColor.textSecondary,
                  })}
                >
                  长按识别二维码，{item.actionText ?? ''}
                </div>
              ) : null}
            </div>
            {link ? <QrCodeView text={link} size={56} margin={6} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A network picture with its stand-in behind it while it loads and in its place when it
 * fails. No fade: the poster is captured as soon as its pictures have settled.
 */
function PosterImage({
  url,
  stand,
  className,
}: {
  url: string;
  stand: string;
  className: string | undefined;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const standUrl = assetUrl(stand);
  return (
    <img
      className={className}
      src={url && state !== 'failed' ? url : standUrl}
      alt=""
      draggable={false}
      style={state === 'loading' ? { backgroundImage: `url(${standUrl})` } : undefined}
      onLoad={() => setState((now) => (now === 'loading' ? 'loaded' : now))}
      onError={() => setState('failed')}
    />
  );
}
