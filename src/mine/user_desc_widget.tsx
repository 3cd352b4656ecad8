/*
 * Renders a user's description from plain text props and keeps one piece of state: whether the
 * texts are unfolded. Text length, not measured layout, decides if the arrow appears. The arrow
 * then switches a line limit shared by the works and the profile.
 */
import { type CSSProperties, useState } from 'react';
import { assetUrl, R } from '@/common/r';
import styles from './user_desc_widget.module.css';

/** Works or a profile longer than this can be expanded. */
const FOLDED_LENGTH = 30;

/**
 * Counts code points, not UTF-16 units: "𠮷" is 1 here but 2 by String.length.
 */
const length = (text: string) => Array.from(text).length;

export interface UserDescWidgetProps {
  /** The one-line summary, `UserModel.getBaseInfo`. */
  baseInfo: string;
  personalProfile: string;
  personalWorks: string;
}

/** Whether the works or the profile are long enough to fold. */
export function canExpand({ personalProfile, personalWorks }: UserDescWidgetProps): boolean {
  // One long text is enough, and the comparison is strict: 30 characters stay without an arrow, 31
  // get one.
  return length(personalWorks) > FOLDED_LENGTH || length(personalProfile) > FOLDED_LENGTH;
}

function icon(path: string) {
  return (
    <span className={styles.icon}>
      <img src={assetUrl(path)} alt="" width={12} height={12} />
    </span>
  );
}

/** A user's summary, works and profile under the nickname; long texts unfold by the arrow. */
export function UserDescWidget(props: UserDescWidgetProps) {
  const { baseInfo, personalProfile, personalWorks } = props;
  const [expanded, setExpanded] = useState(false);
  const expandable = canExpand(props);
  // The limit travels to the stylesheet as a custom property. The cast is needed because
  // CSSProperties does not declare "--lines".
  const clamp = { '--lines': expanded ? 10 : 1 } as CSSProperties;
  return (
    <div className={styles.block}>
      {baseInfo !== '' || expandable ? (
        <div className={styles.row}>
          {icon('images/mine/mine_menu_verify_flag.png')}
          <span className={styles.text}>{baseInfo}</span>
          {expandable ? (
            <button
              type="button"
              className={`${styles.arrow} ${expanded ? styles.turned : ''}`}
              aria-label={expanded ? '收起' : '展开'}
              aria-expanded={expanded}
              onClick={() => setExpanded(!expanded)}
            >
              {R.img('mine/mine_menu_down', { w: 12, h: 12 })}
            </button>
          ) : null}
        </div>
      ) : null}
      {personalWorks !== '' ? (
        <div className={styles.row}>
          {icon('images/mine/mine_menu_works_flag.png')}
          <span className={styles.text} style={clamp}>
            {` 作品：${personalWorks}`}
          </span>
        </div>
      ) : null}
      {personalProfile !== '' ? (
        <div className={styles.row}>
          {icon('images/mine/mine_desc_flag.png')}
          <span className={styles.text} style={clamp}>
            {` 个人简介：${personalProfile}`}
          </span>
        </div>
      ) : null}
    </div>
  );
}
