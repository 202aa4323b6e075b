import { addRecent, parseRecent } from './emoji/emoji-data';
import { readStored as read } from './state-keys';

export interface PanelSettings {
  /** A row of digits above the letters. */
  readonly numberRow: boolean;
  /** A short vibration on each press, where the device can. */
  readonly vibrate: boolean;
  /** Emoji typed lately, the latest first. */
  readonly recentEmoji: readonly string[];
}

export const PANEL_SETTING_KEYS = Object.freeze({
  numberRow: 'zarnik.keyboard.number_row',
  vibrate: 'zarnik.keyboard.vibrate',
  recentEmoji: 'zarnik.keyboard.recent_emoji',
});

/** The stored settings; a value that is not the keyboard's own reads as the default (off, none). */
export function readPanelSettings(storage: Storage | null): PanelSettings {
  return {
    numberRow: read(storage, PANEL_SETTING_KEYS.numberRow) === 'true',
    vibrate: read(storage, PANEL_SETTING_KEYS.vibrate) === 'true',
    recentEmoji: parseRecent(read(storage, PANEL_SETTING_KEYS.recentEmoji)),
  };
}

/** The panel's own settings for the page: changes take effect at once and are kept where storage allows. */
export class PanelSettingsStore {
  private _settings: PanelSettings;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _storage: Storage | null) {
    this._settings = readPanelSettings(_storage);
  }

  get settings(): PanelSettings {
    return this._settings;
  }

  update(change: Partial<PanelSettings>): void {
    this._settings = { ...this._settings, ...change };
    try {
      this._storage?.setItem(PANEL_SETTING_KEYS.numberRow, String(this._settings.numberRow));
      this._storage?.setItem(PANEL_SETTING_KEYS.vibrate, String(this._settings.vibrate));
      this._storage?.setItem(PANEL_SETTING_KEYS.recentEmoji, JSON.stringify(this._settings.recentEmoji));
    } catch {
      // Full or refused storage: the settings last for the page.
    }
    for (const listener of [...this._listeners]) listener();
  }

  /** Notes an emoji as typed, first among the recent ones. */
  typedEmoji(char: string): void {
    this.update({ recentEmoji: addRecent(this._settings.recentEmoji, char) });
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
}
