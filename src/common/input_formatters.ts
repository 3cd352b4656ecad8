/** A field's text and whether an input method is still composing it (as in pinyin entry). */
export interface TextEditingValue {
  readonly text: string;
  readonly composing: boolean;
}

/** Turns the value an edit proposes into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters that `regExp` matches; a value being composed stays as it is. */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly single: RegExp;

  constructor(readonly regExp: RegExp) {
    // A global or sticky expression would carry its position from one character to the next.
    this.single = new RegExp(regExp.source, regExp.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing) return newValue;
    const kept = Array.from(newValue.text)
      .filter((char) => this.single.test(char))
      .join('');
    return { text: kept, composing: false };
  }
}

/**
 * Keeps the part of the text that `regExp` matches at its start (with "^[a-zA-Z0-9]+", the
 * leading run of letters and digits), nothing without one; a value being composed stays.
 */
export class LeadingMatchTextInputFormatter implements TextInputFormatter {
  constructor(readonly regExp: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing) return newValue;
    const match = new RegExp(this.regExp.source, this.regExp.flags.replace(/[gy]/g, '')).exec(
      newValue.text,
    );
    return { text: match?.index === 0 ? match[0] : '', composing: false };
  }
}

// Made on first use: a segmenter costs start-up milliseconds that no first screen needs.
let graphemes: Intl.Segmenter | undefined;

function characters(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** The number of characters as a reader sees them (an emoji with its modifiers is one). */
export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * Limits the field to `maxLength` characters once composing has ended: a longer value is cut,
 * and a character typed into a full field is refused.
 */
export class CustomizedLengthTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (characters(oldValue.text).length === this.maxLength) return oldValue;
    return { text: chars.slice(0, this.maxLength).join(''), composing: false };
  }
}

/** Runs the formatters in order, each on the result of the one before. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/** The nickname field: at most 20 characters, ASCII letters and digits and CJK ideographs only. */
export const nicknameInputFormatters: readonly TextInputFormatter[] = [
  new CustomizedLengthTextInputFormatter(20),
  new CustomizedTextInputFormatter(/[a-zA-Z0-9\u4e00-\u9fa5]/),
];

/** A field of digits only, at most `maxLength` of them (phone numbers, SMS codes). */
export function digitInputFormatters(maxLength: number): readonly TextInputFormatter[] {
  return [
    new CustomizedTextInputFormatter(/[0-9]/),
    new CustomizedLengthTextInputFormatter(maxLength),
  ];
}
