/*
 * Checks how a list of allowed orientations turns into calls on a browser's screen lock, and how
 * the control in front of a plugin hands that list on. A recording lock, passed through the web
 * implementation's constructor, takes the place of `screen.orientation`, so the tests compare the
 * exact calls made. The control is also tried over a bare object, which shows the list it passes
 * without any browser mapping.
 */
import { expect, it } from 'vitest';
import {
  allOrientations,
  landscapeOrientations,
  orientationControlOver,
  PreferredOrientationsWeb,
  portraitOrientations,
} from './preferred_orientations';

function screenLock({ refuse = false } = {}) {
  const calls: string[] = [];
  return {
    calls,
    lock: async (orientation: string) => {
      calls.push(`lock ${orientation}`);
      if (refuse) throw new Error('NotSupportedError');
    },
    unlock: () => void calls.push('unlock'),
  };
}

it.each([
  ['both portrait sides', portraitOrientations, 'lock portrait'],
  ['both landscape sides', landscapeOrientations, 'lock landscape'],
  ['one side', ['landscapeRight'] as const, 'lock landscape-secondary'],
  ['every orientation', allOrientations, 'unlock'],
])('a browser allows %s with its lock', async (_name, orientations, expected) => {
  const lock = screenLock();
  await new PreferredOrientationsWeb(() => lock).setPreferredOrientations({
    orientations: [...orientations],
  });
  expect(lock.calls).toEqual([expected]);
});

it('a refused lock, as outside a browser full screen, is no failure of the app', async () => {
  const lock = screenLock({ refuse: true });
  orientationControlOver(new PreferredOrientationsWeb(() => lock)).setPreferredOrientations(
    portraitOrientations,
  );
  // The control returns nothing to await, so this lets the rejection settle first; if the control
  // did not catch it, vitest would report an unhandled rejection.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lock.calls).toEqual(['lock portrait']);
});

it('asks the platform for exactly the allowed orientations', async () => {
  const asked: unknown[] = [];
  orientationControlOver({
    setPreferredOrientations: async ({ orientations }) => void asked.push(orientations),
  }).setPreferredOrientations(portraitOrientations);
  expect(asked).toEqual([['portraitUp', 'portraitDown']]);
});
