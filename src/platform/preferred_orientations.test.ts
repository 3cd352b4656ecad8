/*
 * Checks which single plugin call each set of orientations turns into, and that a rejected call
 * goes no further, with a recording plugin in place of the real one.
 */
import { expect, it } from 'vitest';
import {
  allOrientations,
  landscapeOrientations,
  orientationControlOver,
  portraitOrientations,
} from './preferred_orientations';

function plugin({ refuse = false } = {}) {
  const calls: string[] = [];
  const answer = () =>
    refuse ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve();
  return {
    calls,
    lock: ({ orientation }: { orientation: string }) => {
      calls.push(`lock ${orientation}`);
      return answer();
    },
    unlock: () => {
      calls.push('unlock');
      return answer();
    },
  };
}

// The full set has portrait and landscape entries, so both tests in the control are true and
// equal, which picks unlock.
it.each([
  ['portrait', portraitOrientations, 'lock portrait'],
  ['landscape', landscapeOrientations, 'lock landscape'],
  ['one side', ['landscapeRight'] as const, 'lock landscape-secondary'],
  ['every orientation', allOrientations, 'unlock'],
])('%s locks the screen so', (_name, orientations, expected) => {
  const fake = plugin();
  orientationControlOver(fake).setPreferredOrientations(orientations);
  expect(fake.calls).toEqual([expected]);
});

it('a refused lock, as outside a browser full screen, is no failure', async () => {
  const fake = plugin({ refuse: true });
  orientationControlOver(fake).setPreferredOrientations(portraitOrientations);
  // Waits one task, so that a rejection nobody caught would surface while this test still runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fake.calls).toEqual(['lock portrait']);
});
