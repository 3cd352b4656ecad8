/*
 * Collects a title and a validity option, and hands them over only when both are present. The
 * inputs feed two pieces of state, which the confirm button passes to `privacyShareCheck`; a
 * refusal becomes a toast and leaves the sheet and its input as they are. The owner supplies the
 * closing and the result handling as props.
 */
import { useState } from 'react';
import { CustomizedLengthTextInputFormatter } from '@/common/input_formatters';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { StringUtil } from '@/utils/string_utils';
import styles from './dialog_privacy_share_widget.module.css';
import { FormattedTextArea } from './formatted_input';
import { SheetFrame } from './sheet_frame';

export interface DialogPrivacyShareWidgetProps {
  readonly maxLength: number;
  readonly showTitle: boolean;
  readonly titleLabel: string;
  readonly validityLabel: string;
  /** Validity days, as texts, in their order. */
  readonly options: readonly string[];
  /**
   * Only drawn after each option on its button; `callback` gets the option without it.
   */
  readonly optionSuffix: string;
  /** Closes the sheet. */
  readonly onClose: () => void;
  /** After a valid "确定", once the sheet has closed: the option, its index, the bare title. */
  readonly callback: (option: string, index: number, title: string) => void;
}

/** What "确定" refuses with: the first missing field's toast, or nothing. */
export function privacyShareCheck(
  title: string,
  selected: number | undefined,
  {
    titleLabel,
    validityLabel,
  }: Pick<DialogPrivacyShareWidgetProps, 'titleLabel' | 'validityLabel'>,
): string | undefined {
  // Tested on the stripped text, so spaces and line breaks alone count as no title. It comes
  // first, so its message wins when both fields are missing.
  if (StringUtil.formatWithSpace(title) === '') return `请输入${titleLabel}`;
  // Compared with undefined because index 0, the first option, is a valid choice.
  if (selected === undefined) return `请选择${validityLabel}`;
  return undefined;
}

/** The private-share settings: a title and how long the share stays valid. */
export function DialogPrivacyShareWidget(props: DialogPrivacyShareWidgetProps) {
  const { maxLength, showTitle, titleLabel, validityLabel, options, optionSuffix } = props;
  // Holds the text as typed, blanks included; they are stripped only for the check and the
  // callback.
  const [title, setTitle] = useState('');
  const [selected, setSelected] = useState<number>();
  // The initializer runs once, so the same formatter serves every render and a later change of
  // `maxLength` has no effect on an open sheet.
  const [formatters] = useState(() => [new CustomizedLengthTextInputFormatter(maxLength)]);

  const confirm = () => {
    const refused = privacyShareCheck(title, selected, props);
    // The check already refuses an undefined `selected`; repeating the test here narrows its type
    // to a number for the lines below.
    if (refused !== undefined || selected === undefined) {
      PopUpsUtil.showToast(refused ?? '');
      return;
    }
    // Closing comes first so that whatever `callback` opens or pops does not meet this sheet still
    // in place.
    props.onClose();
    // `selected` is only ever set to an index from the rendered options, so the lookup holds as
    // long as the owner does not shorten the list.
    props.callback(options[selected]!, selected, StringUtil.formatWithSpace(title));
  };

  return (
    <SheetFrame title="私密分享设置" onClose={props.onClose} closeInset={16}>
      <div className={styles.body}>
        {showTitle ? (
          <>
            <div className={styles.label}>{titleLabel}</div>
            <FormattedTextArea
              className={styles.title}
              aria-label={titleLabel}
              placeholder={`请输入${titleLabel}`}
              rows={2}
              autoFocus
              value={title}
              onChange={setTitle}
              formatters={formatters}
            />
          </>
        ) : null}
        <div className={styles.label}>{validityLabel}</div>
        <div className={styles.note}>请选择私密分享有效时限，到期后视频分享将自动失效</div>
        <div className={styles.options}>
          {options.map((option, index) => (
            <button
              key={option}
              type="button"
              aria-pressed={index === selected}
              className={index === selected ? `${styles.option} ${styles.selected}` : styles.option}
              onClick={() => setSelected(index)}
            >
              {option}
              {optionSuffix}
            </button>
          ))}
        </div>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </SheetFrame>
  );
}
