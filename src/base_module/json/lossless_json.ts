/**
 * A real number literal whose value is whole ("12.0", "1e3"). It stays apart from the
 * integer 12 so that the model rules can tell them apart; it does arithmetic like a number.
 */
export class JsonDouble extends Number {
  override toString(): string {
    const value = this.valueOf();
    return Number.isFinite(value) && Number.isInteger(value) && Math.abs(value) < 1e21
      ? value.toFixed(1)
      : String(value);
  }
}

/**
 * What `decodeJson` gives: plain JSON values, except that a whole-valued real literal is a
 * `JsonDouble` and an integer literal beyond the safe range is a `bigint` with every digit.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | JsonDouble
  | string
  | JsonValue[]
  | { [key: string]: JsonValue };

/**
 * A whole real literal is written with a fraction of zeros or with an exponent, each right
 * after a digit. One scan; the digit first lets the engine skip ahead over most of the text.
 */
const mayHoldWholeReal = (text: string) => /\d(?:\.0|[eE][+-]?\d)/.test(text);

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** The fewest digits of an integer literal beyond 2^53, written without an exponent. */
const LONG_RUN = 16;

/**
 * Whether the text has 16 digits in a row. It looks at every 16th character, which each such
 * run holds, and reads around only the digits it lands on: a fraction of a pass over a body
 * of short numbers and words.
 */
function hasLongDigitRun(text: string): boolean {
  for (let i = LONG_RUN - 1; i < text.length; ) {
    if (!isDigit(text.charCodeAt(i))) {
      i += LONG_RUN;
      continue;
    }
    let start = i;
    while (start > i - (LONG_RUN - 1) && isDigit(text.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (end < start + LONG_RUN && isDigit(text.charCodeAt(end))) end++;
    if (end - start >= LONG_RUN) return true;
    // The character at `end` is no digit, so the next run holds `end + 16` or lies past it.
    i = end + LONG_RUN;
  }
  return false;
}

const isUnsafeInteger = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value);

/**
 * Whether a decoded value holds an integer that `JSON.parse` could not keep exact. Iterative:
 * JSON nested thousands deep is valid, and a recursion would run out of stack on it.
 */
function holdsUnsafeInteger(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return isUnsafeInteger(value);
  const pending: object[] = [value];
  while (pending.length > 0) {
    const container = pending.pop() as Record<string, unknown>;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const item: unknown = container[i];
        if (item !== null && typeof item === 'object') pending.push(item);
        else if (isUnsafeInteger(item)) return true;
      }
    } else {
      for (const key in container) {
        const item = container[key];
        if (item !== null && typeof item === 'object') pending.push(item);
        else if (isUnsafeInteger(item)) return true;
      }
    }
  }
  return false;
}

const BACKSLASH = 92;

/** The index of the quote that closes the string opened at `open`, in valid JSON. */
function closingQuote(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
}

/** The string whose opening quote is at `open`, its escapes read. */
function stringAt(text: string, open: number, close = closingQuote(text, open)): string {
  for (let i = open + 1; i < close; i++) {
    if (text.charCodeAt(i) === BACKSLASH) return JSON.parse(text.slice(open, close + 1)) as string;
  }
  return text.slice(open + 1, close);
}

/**
 * A number literal's value: a whole real as a `JsonDouble`, an integer past 2^53 as a bigint.
 * One past the range of a double stays Infinity, as in `JSON.parse`: no id is that long.
 */
function literalValue(literal: string, real: boolean): number | JsonDouble | bigint {
  const parsed = Number(literal);
  if (real) return Number.isInteger(parsed) ? new JsonDouble(parsed) : parsed;
  return Number.isSafeInteger(parsed) || !Number.isFinite(parsed) ? parsed : BigInt(literal);
}

type Container = Record<string | number, unknown>;

/** Where the scan stands in one open array or object of the text. */
interface Level {
  /** The array or object that `JSON.parse` made of it, when it could be followed. */
  readonly holder: Container | undefined;
  readonly isArray: boolean;
  /** The holder's keys, which come in the order of the text unless some look like indices. */
  readonly names: readonly string[] | undefined;
  /** In an array the element's index, in an object the index of the current key. */
  index: number;
  /** The quotes around the current key. */
  keyOpen: number;
  keyClose: number;
}

/** The key that the level stands at; read from the text only when the holder's order differs. */
function currentKey(text: string, level: Level): string | number {
  if (level.isArray) return level.index;
  const { keyOpen: open, keyClose: close } = level;
  const name = level.names?.[level.index];
  if (name !== undefined && name.length === close - open - 1 && text.startsWith(name, open + 1)) {
    let escaped = false;
    for (let i = open + 1; i < close && !escaped; i++) escaped = text.charCodeAt(i) === BACKSLASH;
    if (!escaped) return name;
  }
  return stringAt(text, open);
}

/**
 * Puts exact numbers in place of what `JSON.parse` made of the literals of valid JSON `text`
 * that it cannot keep. It skips strings with `indexOf` and follows the structure between
 * them down the decoded value.
 */
function withExactNumbers(text: string, decoded: unknown): unknown {
  let root = decoded;
  const levels: Level[] = [];
  let previous = 0;
  let from = 0;
  while (from < text.length) {
    const quote = text.indexOf('"', from);
    const end = quote < 0 ? text.length : quote;
    for (let i = from; i < end; i++) {
      const c = text.charCodeAt(i);
      const level = levels[levels.length - 1];
      if (c === 0x7b || c === 0x5b) {
        // { [
        const found = level ? level.holder?.[currentKey(text, level)] : root;
        const holder =
          found !== null && typeof found === 'object' ? (found as Container) : undefined;
        const isArray = c === 0x5b;
        levels.push({
          holder,
          isArray,
          names: holder && !isArray ? Object.keys(holder) : undefined,
          index: isArray ? 0 : -1,
          keyOpen: 0,
          keyClose: 0,
        });
      } else if (c === 0x7d || c === 0x5d) {
        // } ]
        // More keys in the text than in the object: one came twice, and JSON.parse kept its last
        // value, which the values of the earlier ones may have been written over.
        if (level?.names && level.index + 1 > level.names.length) return readWithRepeatedKeys(text);
        levels.pop();
      } else if (c === 0x2c) {
        // ,
        if (level?.isArray) level.index++;
      } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
        // - 0-9: a number literal
        let last = i + 1;
        let real = false;
        for (; last < end; last++) {
          const d = text.charCodeAt(last);
          if (d === 0x2e || d === 0x45 || d === 0x65) real = true;
          else if ((d < 0x30 || d > 0x39) && d !== 0x2b && d !== 0x2d) break;
        }
        // Up to 15 digits always fit.
        if (real || last - i >= 16) {
          const exact = literalValue(text.slice(i, last), real);
          if (typeof exact !== 'number') {
            if (!level) root = exact;
            else if (level.holder) level.holder[currentKey(text, level)] = exact;
          }
        }
        i = last - 1;
      } else if (c <= 0x20) {
        continue;
      }
      previous = c;
    }
    if (quote < 0) break;
    const close = closingQuote(text, quote);
    // In an object, a string right after "{" or "," is a key.
    const level = levels[levels.length - 1];
    if (level && !level.isArray && (previous === 0x7b || previous === 0x2c)) {
      level.index++;
      level.keyOpen = quote;
      level.keyClose = close;
    }
    previous = 0x22;
    from = close + 1;
  }
  return root;
}

const isLiteralChar = (c: number) =>
  (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2b || c === 0x2e || c === 0x45 || c === 0x65;

/** An object of decoded JSON; "__proto__" is an own key there, as `JSON.parse` makes it. */
function setEntry(object: Container, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

interface Open {
  readonly container: Container;
  readonly isArray: boolean;
  /** The key whose value comes next; none while a key is awaited. */
  key: string | undefined;
}

/**
 * Reads valid JSON `text` value by value, the last value of a repeated key counting as in
 * `JSON.parse`. Slower than following `JSON.parse`'s result, so only for the rare text that
 * repeats a key.
 */
function readWithRepeatedKeys(text: string): unknown {
  const open: Open[] = [];
  let result: unknown;
  const put = (value: unknown) => {
    const top = open[open.length - 1];
    if (!top) result = value;
    else if (top.isArray) (top.container as unknown as unknown[]).push(value);
    else setEntry(top.container, top.key!, value);
  };
  for (let i = 0; i < text.length; ) {
    const c = text.charCodeAt(i);
    const top = open[open.length - 1];
    if (c === 0x7b || c === 0x5b) {
      // { [
      const isArray = c === 0x5b;
      const container = (isArray ? [] : {}) as Container;
      put(container);
      open.push({ container, isArray, key: undefined });
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      open.pop();
      i++;
    } else if (c === 0x22) {
      const close = closingQuote(text, i);
      const string = stringAt(text, i, close);
      if (top && !top.isArray && top.key === undefined) top.key = string;
      else put(string);
      i = close + 1;
    } else if (c === 0x2c) {
      // , ends an entry
      if (top && !top.isArray) top.key = undefined;
      i++;
    } else if (c === 0x74 || c === 0x66 || c === 0x6e) {
      // true false null
      put(c === 0x74 ? true : c === 0x66 ? false : null);
      i += c === 0x66 ? 5 : 4;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let end = i + 1;
      while (end < text.length && isLiteralChar(text.charCodeAt(end))) end++;
      const literal = text.slice(i, end);
      put(literalValue(literal, /[.eE]/.test(literal)));
      i = end;
    } else {
      // : and white space
      i++;
    }
  }
  return result;
}

/** Decodes JSON text, keeping whole numbers apart from reals and big integers exact. */
export function decodeJson(text: string): unknown {
  // Fails here, like JSON.parse, when the text is no JSON; what follows may take it as valid.
  const plain: unknown = JSON.parse(text);
  // Without an exponent an integer beyond 2^53 has 16 digits: most bodies need no walk.
  if (hasLongDigitRun(text) && holdsUnsafeInteger(plain)) return withExactNumbers(text, plain);
  // One beyond 2^53 that is written with an exponent is taken here.
  return mayHoldWholeReal(text) ? withExactNumbers(text, plain) : plain;
}
