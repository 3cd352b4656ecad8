import {
  type CompositionEvent,
  type FormEvent,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
  useRef,
} from 'react';
import { formatEdit, type TextInputFormatter } from '@/common/input_formatters';

type TextField = HTMLInputElement | HTMLTextAreaElement;

interface FormattedProps {
  value: string;
  onChange: (text: string) => void;
  /** Applied in order to every edit; text that an input method is composing passes through. */
  formatters: readonly TextInputFormatter[];
}

/** The edit handlers of a field whose edits go through input formatters. */
function useFormattedEdit({ value, onChange, formatters }: FormattedProps) {
  const composing = useRef(false);
  // The field's value before the input method started composing, or the current one.
  const committed = useRef(value);
  if (!composing.current) committed.current = value;

  const take = (input: TextField, isComposing: boolean) => {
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

  return {
    value,
    onChange: (event: FormEvent<TextField>) =>
      take(
        event.currentTarget,
        composing.current ||
          (event.nativeEvent instanceof InputEvent && event.nativeEvent.isComposing),
      ),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<TextField>) => {
      composing.current = false;
      take(event.currentTarget, false);
    },
  };
}

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> &
  FormattedProps;

/** A text field whose edits go through input formatters. */
export function FormattedInput({ value, onChange, formatters, ...rest }: InputProps) {
  return <input {...rest} {...useFormattedEdit({ value, onChange, formatters })} />;
}

type TextAreaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange'> &
  FormattedProps;

/** A multi-line text field whose edits go through input formatters. */
export function FormattedTextArea({ value, onChange, formatters, ...rest }: TextAreaProps) {
  return <textarea {...rest} {...useFormattedEdit({ value, onChange, formatters })} />;
}
