import { encodeJson } from './json/json_encode';

export type Level = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

export interface LogEvent {
  readonly level: Level;
  readonly message: unknown;
  readonly tag: string;
}

export abstract class LogPrinter {
  /**
   * An empty array means there is nothing to write, and `Log.log` then skips the output.
   */
  abstract log(event: LogEvent): string[];
}

export abstract class LogOutput {
  abstract output(lines: readonly string[]): void;
}

export class ConsoleOutput extends LogOutput {
  output(lines: readonly string[]): void {
    for (const line of lines) console.log(line);
  }
}

/** Colours are off: a line is written as it is. */
export const AnsiColor = {
  apply(line: string): string {
    return line;
  },
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The longest text of one logged value: printing megabytes to the console blocks the page. */
export const LOG_VALUE_LIMIT = 4096;

/** A logged value's text, cut at the limit with the count of what was left out. */
export function capLogValue(text: string): string {
  if (text.length <= LOG_VALUE_LIMIT) return text;
  return `${text.slice(0, LOG_VALUE_LIMIT)}… (${text.length - LOG_VALUE_LIMIT} characters more)`;
}

/** Prints one message as a boxed block: tag, time, then the message. */
export class PrettyPrinter extends LogPrinter {
  static readonly topBorder = `┌${'─'.repeat(56)}`;
  static readonly divider = `├${'┄'.repeat(56)}`;
  static readonly bottomBorder = `└${'─'.repeat(56)}`;
  /** Start of the elapsed time, reset by every new printer. */
  static startTime: number = performance.now();

  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
    PrettyPrinter.startTime = performance.now();
  }

  log(event: LogEvent): string[] {
    const lines = [PrettyPrinter.topBorder];
    for (const piece of event.tag.split('\n')) lines.push(`│ ${piece}`);
    lines.push(PrettyPrinter.divider);
    lines.push(`│ ${this.getTime()}`, PrettyPrinter.divider);
    const message = capLogValue(this.stringifyMessage(event.message));
    for (const piece of message.split('\n')) lines.push(`│ ${piece}`);
    lines.push(PrettyPrinter.bottomBorder);
    return lines.map(AnsiColor.apply);
  }

  /** Logging never throws: a value that JSON cannot write (a cycle) is written as its kind. */
  stringifyMessage(message: unknown): string {
    try {
      if (message instanceof Map) return indentedJson(Object.fromEntries(message));
      if (message instanceof Set) return indentedJson([...message]);
      if (Array.isArray(message) || isPlainObject(message)) return indentedJson(message);
      return String(message);
    } catch {
      return Object.prototype.toString.call(message);
    }
  }

  /** e.g. "2024/05/01  09:30:15.042 (+0:00:12.345678)". */
  getTime(): string {
    const now = this.clock();
    const date = `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(now.getDate())}`;
    const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
    return `${date}  ${time} (+${elapsedText(performance.now() - PrettyPrinter.startTime)})`;
  }
}

const indentedJson = (value: object) => encodeJson(value, 2) ?? String(value);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  // Class instances fail this test and are printed through `String`. Objects without a prototype
  // pass, since `String` would throw on them.
  return proto === Object.prototype || proto === null;
}

/** Hours (unpadded), minutes, seconds and microseconds of an elapsed span in milliseconds. */
export function elapsedText(elapsedMs: number): string {
  // Works in whole microseconds, with negative spans raised to 0. For 3,723,000.5 ms that is
  // 3,723,000,500: 1 hour, 62 % 60 = 2 minutes, 3723 % 60 = 3 seconds and 500 left over, giving
  // "1:02:03.000500".
  const micros = Math.max(0, Math.floor(elapsedMs * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros % 1_000_000, 6)}`;
}

/** The app's debug logger: one global instance, boxed blocks on the console. */
export class Log {
  private static _instance: Log | undefined;
  enabled = true;

  private constructor(
    private readonly printer: LogPrinter,
    private readonly out: LogOutput,
  ) {}

  /** Creates the global logger (which restarts the elapsed time) and returns it. */
  static _getInstance(): Log {
    // Replaces any earlier instance, so an `enabled` flag set to false on the old one no longer
    // has effect.
    Log._instance = new Log(new PrettyPrinter(), new ConsoleOutput());
    return Log._instance;
  }

  static d(message: unknown): void {
    Log.log(message, 'D/PRETTY_LOGGER', 'debug');
  }

  static log(message: unknown, tag: string, level: Level = 'debug'): void {
    const instance = Log._instance ?? Log._getInstance();
    // Checked before printing, so a disabled logger does not spend time turning the message into
    // text.
    if (!instance.enabled) return;
    const lines = instance.printer.log({ level, message, tag });
    if (lines.length > 0) instance.out.output(lines);
  }
}
