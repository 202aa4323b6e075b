import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { buildTheme } from '../../app/theme';
import { ClipDb } from '../../core/db';
import { onMessage } from '../../core/messages';
import { Prefs } from '../../core/prefs';
import { installPlatform } from '../../platform/platform';
import { preloadTooltip } from '../common/DeferredTooltip';
import { preloadVirtualRows } from './ClipList';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../platform/testing/test-platform';

/** A clip to seed: its text, its creation time (ms) and whether it is pinned. */
export interface Seed {
  text: string;
  at?: number;
  pinned?: boolean;
}

export const SEED_TIME = new Date(2025, 2, 5, 9, 7).getTime();

export interface ClipboardHarness {
  t: TestPlatform;
  /** Every transient message shown since the test began, in order. */
  messages: string[];
}

/**
 * jsdom lays nothing out, so the virtual list would see a zero-height viewport and build no card.
 * Give the tab's scrolling box a phone-sized viewport and each row a card's height.
 */
function fakeLayout(): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['clientHeight', 'clientWidth', 'offsetHeight'].map(
    (key) => [key, Object.getOwnPropertyDescriptor(proto, key)] as const,
  );
  const isScroller = (el: HTMLElement) => el.hasAttribute('data-clip-scroller');
  const isRow = (el: HTMLElement) => el.getAttribute('role') === 'listitem';
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isScroller(this) ? 640 : 0;
    },
  });
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return isScroller(this) ? 360 : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isRow(this) ? 100 : 0;
    },
  });
  return () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, key, descriptor);
      else Reflect.deleteProperty(proto, key);
    }
  };
}

/** Fresh doubles, facades and message log for every test of the file that calls it. */
export function setupClipboardHarness(options: TestPlatformOptions = {}): ClipboardHarness {
  const harness = { messages: [] as string[] } as ClipboardHarness;
  let stopMessages = () => undefined as unknown;
  let restoreLayout = () => undefined as unknown;
  beforeEach(async () => {
    harness.t = createTestPlatform(options);
    installPlatform(harness.t.platform);
    Prefs.resetForTests();
    ClipDb.resetForTests();
    await Prefs.init();
    harness.messages.length = 0;
    stopMessages = onMessage((text) => harness.messages.push(text));
    restoreLayout = fakeLayout();
    // In the app the virtual list's code is mostly in before the first rows are.
    await preloadVirtualRows();
    // Its arrival re-creates the button it wraps, and a click sent just then would go to the old one.
    await preloadTooltip();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stopMessages();
    restoreLayout();
  });
  return harness;
}

export function renderThemed(ui: ReactElement) {
  return render(<ThemeProvider theme={buildTheme(false)}>{ui}</ThemeProvider>);
}

/** Stores clips in the order given (so the last one is the newest), as the monitor would. */
export async function seedClips(t: TestPlatform, ...clips: Seed[]): Promise<void> {
  await ClipDb.db();
  const db = await t.clipDatabase();
  for (const clip of clips) {
    await db.execute('INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, ?)', [
      clip.text,
      clip.at ?? SEED_TIME,
      clip.pinned ? 1 : 0,
    ]);
  }
}

export async function storedTexts(t: TestPlatform): Promise<string[]> {
  const db = await t.clipDatabase();
  const rows = await db.query('SELECT text FROM clips ORDER BY id');
  return rows.map((row) => String(row['text']));
}
