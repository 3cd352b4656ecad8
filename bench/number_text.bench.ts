// Reading a long text of digits that is no number (10^5 digits and a letter, as a server string
// or a channel message may be) as each scalar kind of the conversion core, and the same at twice
// the length. Target: at most 5 ms a reading at 10^5 digits (a pattern that backtracks takes
// seconds there, and four times as long at twice the length).
import { convertValue, JsonTypes } from '../src/generated/json/base/json_type';
import { mark, median, showSpread } from './timing';

const TARGET_MS = 5;
const kinds = ['int', 'long', 'double', 'bool', 'DateTime'] as const;

/** Milliseconds of each of 25 readings. */
function timeReading(type: (typeof JsonTypes)[(typeof kinds)[number]], text: string): number[] {
  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    const start = performance.now();
    convertValue(type, text);
    times.push(performance.now() - start);
  }
  return times;
}

export async function run(): Promise<void> {
  const text = `${'9'.repeat(100_000)}x`;
  const twice = `${'9'.repeat(200_000)}x`;
  // The failed readings write their console lines; they are not what is measured.
  const log = console.log;
  console.log = () => {};
  const rows = kinds.map((kind) => {
    const type = JsonTypes[kind];
    return { kind, once: timeReading(type, text), twice: timeReading(type, twice) };
  });
  console.log = log;
  console.log('median (lowest–highest) of 25 readings');
  for (const { kind, once, twice: double } of rows) {
    console.log(
      `${kind.padEnd(9)} ${showSpread(once, 2, ' ms').padStart(24)} at 10^5 digits (≤ ${TARGET_MS}: ${mark(median(once) <= TARGET_MS)})` +
        `   ${showSpread(double, 2, ' ms').padStart(24)} at twice the length`,
    );
  }
}
