import type { ClipReader, InputMethods } from '../platform/platform';
import { browserStorage, storedAsSelected } from './state-keys';

export interface KeyboardModule {
  startZarnikKeyboard(clips: ClipReader): InputMethods;
}

// Long enough after the load event for start-up to be over.
const AFTER_START_MS = 1500;

/**
 * The keyboard as the native side meets it at start: a few lines that fetch its code only when it is first
 * needed. That is the first question or system screen asked of it, or, when Zarnik is the selected keyboard,
 * the first focus of a field or a quiet moment after start-up, whichever comes first.
 */
export function lazyZarnikKeyboard(
  load: () => Promise<KeyboardModule>,
  clips: ClipReader,
  win: Window = window,
  storage: () => Storage | null = browserStorage,
): InputMethods {
  let started: Promise<InputMethods> | null = null;
  const keyboard = (): Promise<InputMethods> => {
    started ??= load()
      .then((module) => module.startZarnikKeyboard(clips))
      .catch((error: unknown) => {
        // The next question tries again.
        started = null;
        throw error;
      });
    return started;
  };

  if (storedAsSelected(storage())) {
    const early = () => void keyboard().catch(() => undefined);
    win.addEventListener('focusin', early, { capture: true, once: true });
    const later = () => win.setTimeout(early, AFTER_START_MS);
    if (win.document.readyState === 'complete') later();
    else win.addEventListener('load', later, { once: true });
  }

  return {
    isKeyboardEnabled: () => keyboard().then((k) => k.isKeyboardEnabled()),
    isKeyboardSelected: () => keyboard().then((k) => k.isKeyboardSelected()),
    openKeyboardSettings: () => keyboard().then((k) => k.openKeyboardSettings()),
    openInputMethodPicker: () => keyboard().then((k) => k.openInputMethodPicker()),
  };
}
