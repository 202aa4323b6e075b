import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform, type ClipReader, type InputMethods } from '../platform/platform';
import { KeyboardController } from './controller';
import { webKeyValueStorage } from './learning/storage';
import { Panel } from './panel/Panel';
import { PanelHistory } from './panel-history';
import { PanelSettingsStore } from './panel-settings';
import { browserStorage, StateStore } from './states';
import { SheetState } from './system/sheets';
import { SystemSheets } from './system/SystemSheets';

/** The CSS length the app's window loses to the panel, as a phone's window shrinks above its keyboard. */
export const KEYBOARD_INSET_PROPERTY = '--zarnik-keyboard-inset';
/** Set on the root element while the panel is up. */
export const PANEL_UP_ATTRIBUTE = 'data-zarnik-keyboard-up';

/**
 * Starts the keyboard in the page: its states, its system sheets and its panel, in a layer of their own
 * above the app. Returns what the native side answers for it.
 */
export function startZarnikKeyboard(clips: ClipReader): InputMethods {
  const states = new StateStore(browserStorage());
  const settings = new PanelSettingsStore(browserStorage());
  const sheets = new SheetState(window);
  const controller = new KeyboardController({
    doc: document,
    states,
    preferences: () => platform().preferences.open(),
    loadText: (key) => platform().assets.loadText(key),
    clips,
    learned: webKeyValueStorage(browserStorage()),
  });
  const history = new PanelHistory(window, () => controller.hide());
  controller.subscribe(() => {
    const { visible } = controller.view;
    history.follow(visible);
    // For the app's shell: what may give way on a short screen while the panel is up.
    if (visible) document.documentElement.setAttribute(PANEL_UP_ATTRIBUTE, '');
    else document.documentElement.removeAttribute(PANEL_UP_ATTRIBUTE);
  });
  const setInset = (px: number) =>
    document.documentElement.style.setProperty(KEYBOARD_INSET_PROPERTY, `${Math.round(px)}px`);

  const layer = document.createElement('div');
  layer.dataset['zarnikKeyboard'] = '';
  document.body.append(layer);
  createRoot(layer).render(
    <StrictMode>
      <Panel controller={controller} settings={settings} onHeight={setInset} />
      <SystemSheets
        sheets={sheets}
        states={states}
        settings={settings}
        onClearLearned={() => controller.clearLearned()}
      />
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
