import { isLayoutId } from '../../src/keyboard/layouts';
import { themeFor } from '../../src/keyboard/theme';
import type { WordLayout } from '../../src/keyboard/words';
import type { StorageArea } from './storage';

export interface ExtensionSettings {
  /** The layout last chosen: every site starts in it. */
  readonly layout: WordLayout;
  readonly theme: string;
  readonly autoCorrect: boolean;
  /** The on-screen keyboard; null: as the device suits (on for a touch screen). */
  readonly showPanel: boolean | null;
  /** The sites the user turned Zarnik off for, by host name; every other site has it on. */
  readonly sitesOff: readonly string[];
}

export const SETTINGS_KEY = 'settings';

export const DEFAULT_SETTINGS: ExtensionSettings = Object.freeze({
  layout: 'english',
  theme: themeFor(undefined).id,
  autoCorrect: true,
  showPanel: null,
  sitesOff: Object.freeze([]),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored settings read value by value: anything not the extension's own is its default. */
export function parseSettings(stored: unknown): ExtensionSettings {
  if (!isRecord(stored)) return DEFAULT_SETTINGS;
  const { layout, theme, autoCorrect, showPanel, sitesOff } = stored;
  return {
    layout: isLayoutId(layout) ? layout : DEFAULT_SETTINGS.layout,
    theme: themeFor(theme).id,
    autoCorrect: typeof autoCorrect === 'boolean' ? autoCorrect : DEFAULT_SETTINGS.autoCorrect,
    showPanel: typeof showPanel === 'boolean' ? showPanel : DEFAULT_SETTINGS.showPanel,
    sitesOff: Array.isArray(sitesOff)
      ? sitesOff.filter((site): site is string => typeof site === 'string')
      : DEFAULT_SETTINGS.sitesOff,
  };
}

/** Whether the on-screen keyboard shows: as chosen, else on a touch screen only. */
export function showsPanel(settings: ExtensionSettings, view: Window): boolean {
  return settings.showPanel ?? view.matchMedia('(pointer: coarse)').matches;
}

export function isOnFor(settings: ExtensionSettings, site: string): boolean {
  return !settings.sitesOff.includes(site);
}

export function withSite(settings: ExtensionSettings, site: string, on: boolean): ExtensionSettings {
  const others = settings.sitesOff.filter((s) => s !== site);
  return { ...settings, sitesOff: on ? others : [...others, site] };
}

/**
 * The settings as every part of the extension shares them: read once, then followed as any part changes
 * them. A failing storage leaves the last known settings in force.
 */
export class SettingsStore {
  private _settings: ExtensionSettings = DEFAULT_SETTINGS;
  private readonly _listeners = new Set<() => void>();
  private readonly _stop: () => void;

  private constructor(private readonly _area: StorageArea) {
    this._stop = _area.onChanged((changed) => {
      if (SETTINGS_KEY in changed) this._adopt(parseSettings(changed[SETTINGS_KEY]));
    });
  }

  static async open(area: StorageArea): Promise<SettingsStore> {
    const store = new SettingsStore(area);
    try {
      store._settings = parseSettings((await area.get([SETTINGS_KEY]))[SETTINGS_KEY]);
    } catch {
      // Unreadable storage: the defaults, for this page's life.
    }
    return store;
  }

  get settings(): ExtensionSettings {
    return this._settings;
  }

  /** Takes effect here at once; other contexts follow once it is stored. */
  async update(change: Partial<ExtensionSettings>): Promise<void> {
    this._adopt({ ...this._settings, ...change });
    try {
      await this._area.set({ [SETTINGS_KEY]: this._settings });
    } catch {
      // Full or refused storage: the change lasts for this page.
    }
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  close(): void {
    this._stop();
    this._listeners.clear();
  }

  private _adopt(settings: ExtensionSettings): void {
    this._settings = settings;
    for (const listener of [...this._listeners]) listener();
  }
}
