/*
 * Renders the whole app on a test platform and checks it from the outside: tabs, stored theme,
 * messages and launch requests. Each test starts with boot, which installs the platform before
 * rendering, because the first render already reads the launch tab. Start-up carries on after that
 * render, so a test waits for its result with a findBy query or lets it finish with settle.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { showMessage } from '../core/messages';
import { installPlatform, type LaunchTab, type SharedTextOutcome } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { ZarnikApp } from './ZarnikApp';
import { resetAppState } from './testing';

let t: TestPlatform;

function boot(
  prefs: Record<string, string | boolean | number> = {},
  launch: { tab?: LaunchTab; shared?: SharedTextOutcome } = {},
) {
  t = createTestPlatform({ prefs });
  // Set before the render: the tab index takes the launch tab as its initial state, so a later
  // change would have no effect.
  t.launch.tab = launch.tab ?? null;
  t.launch.shared = launch.shared ?? null;
  installPlatform(t.platform);
  return render(<ZarnikApp />);
}

beforeEach(() => {
  resetAppState();
});

/**
 * Queried anew at each call, in document order, so index 0 is Clipboard and 4 is More.
 */
const tabs = () => within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button');
/**
 * A real wait of 50 ms, inside act so that the state updates start-up makes meanwhile are applied
 * before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('ZarnikApp', () => {
  it('shows the shell with the five tabs in order, Clipboard selected', async () => {
    boot();
    expect(tabs().map((b) => b.textContent)).toEqual(['Clipboard', 'Translate', 'Fancy', 'Keyboard', 'More']);
    expect(tabs()[0]).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Clipboard');
    await settle();
  });

  it('creates the selected screen afresh on a tab change and keeps it on a repeated tap', async () => {
    boot();
    const user = userEvent.setup();
    const first = screen.getByRole('heading', { level: 1 });
    await user.click(tabs()[0]!);
    // Compares the element itself, not its text: the same node means the screen was not mounted
    // again, and a different one after the round trip means that it was.
    expect(screen.getByRole('heading', { level: 1 })).toBe(first);
    await user.click(tabs()[4]!);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('More');
    await user.click(tabs()[0]!);
    expect(screen.getByRole('heading', { level: 1 })).not.toBe(first);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['night', 'light'],
  ])('applies a stored %j theme when start-up ends (%s palette)', async (stored, palette) => {
    // Only the exact names count: 'Dark' and 'night' both end in the light palette.
    boot({ theme_mode: stored });
    const shown = () => document.documentElement.getAttribute('data-theme');
    // jsdom reports no dark system preference, so system mode is light until start-up ends.
    expect(shown()).toBe('light');
    await settle();
    expect(shown()).toBe(palette);
  });

  it('shows app-wide messages across tab changes', async () => {
    boot();
    const user = userEvent.setup();
    // Raised from outside React on the first tab, then looked for after the switch to Fancy.
    act(() => showMessage('Saved to history'));
    await user.click(tabs()[2]!);
    expect(await screen.findByText('Saved to history')).toBeVisible();
  });

  // The headings differ from the tab labels, so a match can't come from the tab bar: 'translate'
  // opens "Translator" under a button named "Translate".
  it.each([
    ['translate', 'Translator'],
    ['fancy', 'Fancy Text'],
    ['clipboard', /^Clipboard/],
  ] as const)('opens on the %s tab a launcher shortcut asks for', async (tab, title) => {
    boot({}, { tab });
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
    await settle();
  });

  it.each([
    ['saved', 'Saved to history'],
    ['too-long', "Couldn't save — clip is too long (over 200,000 characters)"],
    ['not-saved', "Couldn't save — storage is full or busy"],
  ] as const)('tells what became of a shared text (%s) once the shell is up', async (shared, message) => {
    boot({}, { tab: 'clipboard', shared });
    expect(await screen.findByText(message)).toBeVisible();
    expect(t.launch.receives).toBe(1);
  });

  it('shows no message for a start with nothing shared', async () => {
    boot();
    // Without this wait the missing alert would prove nothing, as start-up might not have asked
    // for a shared text yet.
    await settle();
    expect(t.launch.receives).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
