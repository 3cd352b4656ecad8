import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

const editable = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Takes the input focus away, which hides the soft keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(editable)) focused.blur();
  if (Capacitor.isNativePlatform()) void Keyboard.hide();
}

const control = 'input, textarea, select, button, a, label, [role="button"], [contenteditable]';

/** True when a tap on `target` lands on no control, so it may hide the keyboard. */
export function isTapOnEmptySpace(target: EventTarget | null): boolean {
  return !(target instanceof Element) || target.closest(control) === null;
}
