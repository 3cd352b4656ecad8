import { AddCircleOutline, CheckCircleFill } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import type { BaseViewModel } from '@/base_module/base_view_model';
import type { InFlight } from '@/base_module/in_flight';
import { type Observable, useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { CustomizedLengthTextInputFormatter, characterCount } from '@/common/input_formatters';
import { R } from '@/common/r';
import { FormattedTextArea } from '@/components/formatted_input';
import styles from './create_film_helper.module.css';

/** The text of one field, owned by the view model that creates it. */
export type TextController = Observable<string>;

interface RowOptions {
  /** Shows the red "*"; the checks are the steps' own. */
  isRequired?: boolean;
}

function RequiredMark({ shown }: { shown: boolean }) {
  return shown ? <span className={styles.mark}>*</span> : null;
}

function RowLabel({
  label,
  isRequired,
  size = 16,
}: {
  label: string;
  isRequired: boolean;
  size?: number;
}) {
  return (
    <span className={styles.label} style={AppTextStyle.commonTextStyle({ size })}>
      <RequiredMark shown={isRequired} />
      {label}
    </span>
  );
}

/** A one-line input row: the label, then the text right-aligned. */
export function buildInputItem(
  controller: TextController,
  hint: string,
  label: string,
  { isRequired = true }: RowOptions = {},
): ReactNode {
  return <InputItem controller={controller} hint={hint} label={label} isRequired={isRequired} />;
}

function InputItem({
  controller,
  hint,
  label,
  isRequired,
}: {
  controller: TextController;
  hint: string;
  label: string;
  isRequired: boolean;
}) {
  const text = useObservable(controller);
  return (
    <div className={styles.row}>
      <RowLabel label={label} isRequired={isRequired} />
      <input
        className={styles.lineInput}
        type="text"
        value={text}
        placeholder={hint}
        aria-label={label}
        onChange={(event) => {
          controller.value = event.currentTarget.value;
        }}
      />
    </div>
  );
}

interface LargeInputOptions extends RowOptions {
  minLines?: number;
}

/**
 * A label line over a grey box with a multi-line field, cut at `maxLength` characters as seen
 * (once an input method has finished composing) and showing its counter.
 */
export function buildLargeInputItem(
  controller: TextController,
  hint: string,
  maxLength: number,
  maxLines: number,
  label: string,
  { isRequired = true, minLines }: LargeInputOptions = {},
): ReactNode {
  return (
    <LargeInputItem
      controller={controller}
      hint={hint}
      maxLength={maxLength}
      maxLines={maxLines}
      minLines={minLines ?? 1}
      label={label}
      isRequired={isRequired}
    />
  );
}

function LargeInputItem({
  controller,
  hint,
  maxLength,
  maxLines,
  minLines,
  label,
  isRequired,
}: {
  controller: TextController;
  hint: string;
  maxLength: number;
  maxLines: number;
  minLines: number;
  label: string;
  isRequired: boolean;
}) {
  const text = useObservable(controller);
  const formatters = useMemo(
    () => [new CustomizedLengthTextInputFormatter(maxLength)],
    [maxLength],
  );
  const lines = { '--min-lines': minLines, '--max-lines': maxLines } as CSSProperties;
  return (
    <div className={styles.largeRow}>
      <RowLabel label={label} isRequired={isRequired} />
      <div className={styles.largeBox}>
        <FormattedTextArea
          className={styles.largeInput}
          style={lines}
          rows={minLines}
          value={text}
          placeholder={hint}
          aria-label={label}
          formatters={formatters}
          onChange={(next) => {
            controller.value = next;
          }}
        />
        <div className={styles.counter}>
          {characterCount(text)}/{maxLength}
        </div>
      </div>
    </div>
  );
}

/**
 * A tappable selection row: the value, or the hint when there is none; an empty value shows
 * as a faint blank.
 */
export function buildSelectItem(
  value: string | null | undefined,
  hint: string,
  onTap: () => void,
  label: string,
  { isRequired = true }: RowOptions = {},
): ReactNode {
  const shown = value ?? hint;
  const color = value ? AppColor.text : AppColor.hint;
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      <RowLabel label={label} isRequired={isRequired} />
      <span
        className={styles.selectValue}
        style={AppTextStyle.commonTextStyle({ size: 16, color })}
        data-testid="select-value"
      >
        {shown}
      </span>
      {R.img('mine/arrow_right', { w: 16, h: 16 })}
    </button>
  );
}

interface OptionOptions extends RowOptions {
  /** The chosen option's text is medium weight. */
  mediaStatus?: boolean;
  /** Shown right after the title. */
  statusWidget?: ReactNode;
  titleSize?: number;
}

/** A yes/no row; it shows `value` and reports taps, changing only when rebuilt. */
export function buildOptionItem(
  onChange: (value: boolean) => void,
  title: string,
  value: boolean | null | undefined,
  { isRequired = true, mediaStatus = false, statusWidget, titleSize = 16 }: OptionOptions = {},
): ReactNode {
  const option = (text: string, answer: boolean) => {
    const chosen = value === answer;
    return (
      <button
        type="button"
        className={styles.option}
        aria-pressed={chosen}
        onClick={() => onChange(answer)}
      >
        {chosen ? (
          <CheckCircleFill fontSize={20} color={cssColor(AppColor.brand)} />
        ) : (
          <span className={styles.unchecked} />
        )}
        <span style={AppTextStyle.commonTextStyle({ size: 16, medium: mediaStatus && chosen })}>
          {text}
        </span>
      </button>
    );
  };
  return (
    <div className={styles.row}>
      <RowLabel label={title} isRequired={isRequired} size={titleSize} />
      {statusWidget}
      <span className={styles.spacer} />
      {option('是', true)}
      {option('否', false)}
    </div>
  );
}

/** The heading of a step, or of one list of a step. */
export function StepHeading({ text, size = 20 }: { text: string; size?: number }) {
  return (
    <h2 className={styles.heading} style={AppTextStyle.titleTextStyle({ size })}>
      {text}
    </h2>
  );
}

/** A red pill button of the film-entry pages; `outline` draws it white with a red rim. */
export function PillButton({
  text,
  onTap,
  outline = false,
  busy,
}: {
  text: string;
  onTap: () => void;
  outline?: boolean;
  /** While true the button shows that its action runs. */
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className={outline ? styles.outlineButton : styles.pillButton}
      onClick={onTap}
      aria-busy={busy || undefined}
    >
      {text}
    </button>
  );
}

/** A white pill with a red add-circle that adds an entry or a row ("新增", "新增导演"). */
export function AddButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.addButton} onClick={onTap}>
      <AddCircleOutline fontSize={18} color={cssColor(AppColor.brand)} />
      {text}
    </button>
  );
}

/**
 * The frame of every film-entry step: the title bar "影片信息" whose back closes the step
 * without a result, the scrolling body, and "保存" at the bottom. The fields take input only
 * while `editable` (a stored record has loaded), so nothing typed is lost to a late load.
 * `action` stands at the title bar's right end; a body that scrolls by itself (a list) gives
 * `scrolls` false.
 */
export function StepFrame({
  owner,
  saving,
  onSave,
  editable,
  action,
  scrolls = true,
  children,
}: {
  owner: BaseViewModel;
  saving: InFlight;
  onSave: () => void;
  editable: boolean;
  action?: ReactNode;
  scrolls?: boolean;
  children: ReactNode;
}) {
  const busy = useObservable(saving.busy);
  return (
    <Scaffold
      topBar={commonAppBar('影片信息', {
        closeFuc: () => owner.closePage(),
        ...(action ? { actionMenu: action } : {}),
      })}
      body={
        <div className={scrolls ? styles.stepBody : styles.fixedBody}>
          <fieldset className={styles.fields} disabled={!editable}>
            {children}
          </fieldset>
        </div>
      }
      bottomBar={
        <div className={styles.bottomBar}>
          <PillButton text="保存" onTap={onSave} busy={busy} />
        </div>
      }
    />
  );
}
