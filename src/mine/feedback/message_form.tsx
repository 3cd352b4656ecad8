/*
 * Provides the building blocks of the message pages: a frame with the submit button, a long text
 * with a counter, and a plain line. The frame and the long text work directly on the view model,
 * whereas the line gets its value and callback from the page. Text is kept outside these
 * components, so a change shows only after its owner stores it and renders again.
 */
import { type ReactNode, useMemo } from 'react';
import { useObservable } from '@/base_module/observable';
import { CustomizedLengthTextInputFormatter } from '@/common/input_formatters';
import { FormattedTextArea } from '@/components/formatted_input';
import styles from './message_form.module.css';
import type { MessageFormViewModel } from './message_form_view_model';

/** The form's fields in a scrolling block, above the full-width "提交". */
export function MessageForm({ vm, children }: { vm: MessageFormViewModel; children: ReactNode }) {
  const busy = useObservable(vm.sending.busy);
  // The button is marked busy but not disabled; `submit` itself ignores taps while a message is
  // being sent. When idle, `busy || undefined` leaves the attribute out.
  return (
    <div className={styles.form}>
      <div className={styles.fields}>{children}</div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.submit}
          aria-busy={busy || undefined}
          onClick={() => void vm.submit()}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/** A heading over the seven-line text of the form, limited to `maxLength`, with its counter. */
export function MessageField({
  vm,
  heading,
  hint,
  maxLength,
}: {
  vm: MessageFormViewModel;
  heading: string;
  hint: string;
  maxLength: number;
}) {
  // Keeps the same formatter list between renders; a new one is built only when the limit changes.
  const formatters = useMemo(
    () => [new CustomizedLengthTextInputFormatter(maxLength)],
    [maxLength],
  );
  // The counter reads the view model's count, so six typed characters under a limit of 150 show
  // "6/150".
  return (
    <>
      <FieldHeading text={heading} />
      <div className={styles.box}>
        <FormattedTextArea
          className={styles.message}
          rows={7}
          enterKeyHint="done"
          placeholder={hint}
          aria-label={heading}
          value={vm.message}
          formatters={formatters}
          onChange={(text) => vm.setMessage(text)}
        />
        <div className={styles.counter}>{`${vm.messageLength}/${maxLength}`}</div>
      </div>
    </>
  );
}

/** A heading over a one-line field without a limit. */
export function LineField({
  heading,
  hint,
  value,
  onChange,
}: {
  heading: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <>
      <FieldHeading text={heading} />
      <input
        className={styles.line}
        placeholder={hint}
        aria-label={heading}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}

function FieldHeading({ text }: { text: string }) {
  return <div className={styles.heading}>{text}</div>;
}
