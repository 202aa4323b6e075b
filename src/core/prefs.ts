import { platform, type PreferenceStore, type PrefValue } from '../platform/platform';

const DAY_MS = 86_400_000;

/** Retention name to the age after which unpinned clips are purged; null: never. */
const RETENTION_MS = new Map<string, number | null>([
  ['week', 7 * DAY_MS],
  ['month', 30 * DAY_MS],
  ['year', 365 * DAY_MS],
  ['forever', null],
]);
const DEFAULT_RETENTION_MS = 30 * DAY_MS;
const THEME_MODES: ReadonlySet<string> = new Set(['system', 'light', 'dark']);

/** The app's settings over the platform preference store, read synchronously with defaults. */
export class Prefs {
  private static store: PreferenceStore | null = null;

  static async init(): Promise<void> {
    try {
      Prefs.store = await platform().preferences.open();
    } catch {
      Prefs.store = null;
    }
  }

  /** Whether the store has arrived; without it readers give defaults and nothing is stored. */
  static isAvailable(): boolean {
    return Prefs.store !== null;
  }

  // A stored name the app never writes ("__proto__", "Week") reads, and so shows, as the default.
  static themeMode(): string {
    const mode = Prefs.readString('theme_mode', 'system');
    return THEME_MODES.has(mode) ? mode : 'system';
  }
  static setThemeMode(mode: string): Promise<void> {
    return Prefs.write((s) => s.setString('theme_mode', mode));
  }

  static clipServiceOn(): boolean {
    return Prefs.readBool('clip_service', false);
  }
  static setClipServiceOn(on: boolean): Promise<void> {
    return Prefs.write((s) => s.setBool('clip_service', on));
  }

  static autoCorrect(): boolean {
    return Prefs.readBool('auto_correct', true);
  }
  static setAutoCorrect(on: boolean): Promise<void> {
    return Prefs.write((s) => s.setBool('auto_correct', on));
  }

  static keyboardTheme(): string {
    return Prefs.readString('kb_theme', 'midnight');
  }
  static setKeyboardTheme(id: string): Promise<void> {
    return Prefs.write((s) => s.setString('kb_theme', id));
  }

  static retention(): string {
    const name = Prefs.readString('retention', 'month');
    return RETENTION_MS.has(name) ? name : 'month';
  }
  /** The purge age in milliseconds, or null when clips are kept forever. */
  static retentionDuration(): number | null {
    const ms = RETENTION_MS.get(Prefs.retention());
    return ms === undefined ? DEFAULT_RETENTION_MS : ms;
  }
  static setRetention(name: string): Promise<void> {
    return Prefs.write((s) => s.setString('retention', name));
  }

  static fancyCopies(): number {
    const value = Prefs.read('fancy_copies');
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  }
  static bumpFancyCopies(): Promise<void> {
    return Prefs.write((s) => s.setInt('fancy_copies', Prefs.fancyCopies() + 1));
  }

  static resetForTests(): void {
    Prefs.store = null;
  }

  // A value of another type under a key (never written by the app) reads as absent.
  private static read(key: string): PrefValue | undefined {
    try {
      return Prefs.store?.get(key);
    } catch {
      return undefined;
    }
  }
  private static readString(key: string, fallback: string): string {
    const value = Prefs.read(key);
    return typeof value === 'string' ? value : fallback;
  }
  private static readBool(key: string, fallback: boolean): boolean {
    const value = Prefs.read(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  private static async write(issue: (store: PreferenceStore) => Promise<void>): Promise<void> {
    const store = Prefs.store;
    if (!store) return;
    try {
      await issue(store);
    } catch {
      // A failed write keeps the new value in memory; storage keeps the old one.
    }
  }
}
