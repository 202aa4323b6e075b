import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform, type InputMethods } from '../platform/platform';
import { KeyboardController } from './controller';
import { Panel } from './panel/Panel';
import { browserStorage, StateStore } from './states';
import { SheetState } from './system/sheets';
import { SystemSheets } from './system/SystemSheets';

/** The CSS length the app's window loses to the panel, as a phone's window shrinks above its keyboard. */
export const KEYBOARD_INSET_PROPERTY = '--zarnik-keyboard-inset';

/**
 * Starts the keyboard in the page: its states, its system sheets and its panel, in a layer of their own
 * above the app. Returns what the native side answers for it.
 */
export function startZarnikKeyboard(): InputMethods {
  const states = new StateStore(browserStorage());
  const sheets = new SheetState(window);
  const controller = new KeyboardController({
    doc: document,
    states,
    preferences: () => platform().preferences.open(),
    loadText: (key) => platform().assets.loadText(key),
  });
  const setInset = (px: number) =>
    document.documentElement.style.setProperty(KEYBOARD_INSET_PROPERTY, `${Math.round(px)}px`);

  const layer = document.createElement('div');
  layer.dataset['zarnikKeyboard'] = '';
  document.body.append(layer);
  createRoot(layer).render(
    <StrictMode>
      <Panel controller={controller} onHeight={setInset} />
      <SystemSheets sheets={sheets} states={states} />
    </StrictMode>,
  );
  controller.attach();

  return {
    isKeyboardEnabled: () => Promise.resolve(states.states.enabled),
    isKeyboardSelected: () => Promise.resolve(states.states.selected),
    openKeyboardSettings: () => Promise.resolve(sheets.show('settings')),
    openInputMethodPicker: () => Promise.resolve(sheets.show('picker')),
  };
}
