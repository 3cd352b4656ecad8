import { type InputHTMLAttributes, useRef } from 'react';
import { formatEdit, type TextInputFormatter } from '@/common/input_formatters';

interface FormattedInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  value: string;
  onChange: (text: string) => void;
  /** Applied in order to every edit; text that an input method is composing passes through. */
  formatters: readonly TextInputFormatter[];
}

/** A text field whose edits go through input formatters. */
export function FormattedInput({ value, onChange, formatters, ...rest }: FormattedInputProps) {
  const composing = useRef(false);
  // The field's value before the input method started composing, or the current one.
  const committed = useRef(value);
  if (!composing.current) committed.current = value;

  const take = (input: HTMLInputElement, isComposing: boolean) => {
    const proposed = input.value;
    const next = formatEdit(
      formatters,
      { text: committed.current, composing: false },
      { text: proposed, composing: isComposing },
    ).text;
    if (!isComposing) committed.current = next;
    if (next !== proposed) {
      // The caret stays after what was typed, less what was dropped.
      const caret = input.selectionStart ?? proposed.length;
      const at = Math.max(0, Math.min(next.length, caret - (proposed.length - next.length)));
      input.value = next;
      input.setSelectionRange(at, at);
    }
    onChange(next);
  };

  return (
    <input
      {...rest}
      value={value}
      onChange={(event) =>
        take(
          event.currentTarget,
          composing.current ||
            (event.nativeEvent instanceof InputEvent && event.nativeEvent.isComposing),
        )
      }
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        take(event.currentTarget, false);
      }}
    />
  );
}
