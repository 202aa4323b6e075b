/*
 * Mounts the whole app, starts an action on the Clipboard tab, holds the platform call it depends
 * on, moves to another tab and then releases the call. This shows which effects outlive the
 * screen: stored clips, preferences and monitor commands do, while success messages do not. The
 * last tests cover what a reopened tab shows and where messages appear while it stays open. Every
 * hold must be set before the click that it is to catch.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Interstitial } from '../ads/ads';
import { ZarnikApp } from '../app/ZarnikApp';
import { seedClips, storedTexts, setupClipboardHarness } from './clipboard/testing';

const h = setupClipboardHarness();
beforeEach(() => Interstitial.resetForTests());

const ON = 'Clipboard monitor ON \u2014 copies will auto-save while the app/service runs.';
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Searches only inside the navigation, so a button of the same name within a screen cannot match.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name });
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * The title shows how many clips were seeded, so waiting for it proves the first list arrived.
 * With no texts the title reads 0 from the first render, and only the pause that follows gives the
 * query time to answer.
 */
async function openApp(...texts: string[]) {
  // Recent, so that the start-up purge of old clips keeps them.
  await seedClips(h.t, ...texts.map((text) => ({ text, at: Date.now() })));
  render(<ZarnikApp />);
  await waitFor(() => expect(title()).toBe(`Clipboard  (${texts.length})`));
  await settle();
  return userEvent.setup();
}

describe('after the Clipboard tab is left', () => {
  it('a copy back that completes shows no message', async () => {
    const user = await openApp('copied late');
    const release = h.t.faults.hold('clipboard.writeText');
    await user.click(screen.getByRole('button', { name: /^copied late/ }));
    await user.click(tab('Translate'));
    release();
    // Waiting for the write shows that the copy did complete after the tab was left; the pause
    // then gives a message time to appear before its absence is checked.
    await waitFor(() => expect(h.t.clipboard.writes).toEqual(['copied late']));
    await settle();
    expect(h.messages).toEqual([]);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('a save stores the clip but says nothing', async () => {
    const user = await openApp();
    h.t.clipboard.text = 'saved late';
    const release = h.t.faults.hold('clipboard.readText');
    await user.click(screen.getByRole('button', { name: 'Save current clipboard now' }));
    await user.click(tab('Fancy'));
    release();
    // The insert does not depend on the screen being mounted; only the message after it does.
    await waitFor(async () => expect(await storedTexts(h.t)).toEqual(['saved late']));
    await settle();
    expect(h.messages).toEqual([]);
  });

  it('a save of an empty clipboard still says "Clipboard is empty"', async () => {
    const user = await openApp();
    // Three spaces trim to the empty text, which takes the one path of a save that speaks without
    // asking whether the screen is still mounted.
    h.t.clipboard.text = '   ';
    const release = h.t.faults.hold('clipboard.readText');
    await user.click(screen.getByRole('button', { name: 'Save current clipboard now' }));
    await user.click(tab('Keyboard'));
    release();
    expect(await screen.findByText('Clipboard is empty')).toBeVisible();
  });

  it('a toggle stores the preference and starts the monitor but says nothing', async () => {
    const user = await openApp();
    const release = h.t.faults.hold('native.startService');
    await user.click(screen.getByRole('switch', { name: 'Auto-save clipboard' }));
    await user.click(tab('More'));
    release();
    // The preference is set only after the start has been answered, so seeing it means the
    // released start went through.
    await waitFor(() => expect(h.t.prefs.persisted.get('clip_service')).toBe(true));
    await settle();
    expect(h.t.native.running).toBe(true);
    expect(h.messages).not.toContain(ON);
  });

  it('a clip stored meanwhile is listed when the tab is opened again, with an empty search', async () => {
    const user = await openApp('first');
    // No clip contains this text, so a search that survived the tab change would leave the
    // reopened list empty.
    await user.type(screen.getByRole('searchbox', { name: 'Search clips' }), 'zzz');
    await user.click(tab('Translate'));
    // With no listener left, the clip copied next can reach the list only through the query made
    // when the tab opens again.
    expect(h.t.native.listenerCount).toBe(0);
    await act(() => h.t.native.monitorCopy('while away'));
    await user.click(tab('Clipboard'));
    await waitFor(() => expect(title()).toBe('Clipboard  (2)'));
    expect(screen.getByRole('searchbox', { name: 'Search clips' })).toHaveValue('');
    expect(screen.getAllByRole('listitem').map((c) => c.querySelector('p')?.textContent)).toEqual([
      'while away',
      'first',
    ]);
  });
});

describe('messages while the tab is shown', () => {
  it('appear in the app-wide message area', async () => {
    const user = await openApp('hello');
    // The card's name continues after the clip text, hence the prefix match. The menu button of
    // the same card starts with "Actions for:" and is not matched.
    await user.click(screen.getByRole('button', { name: /^hello/ }));
    expect(await screen.findByText('Copied to clipboard')).toBeVisible();
    h.t.clipboard.text = 'new';
    await user.click(screen.getByRole('button', { name: 'Save current clipboard now' }));
    expect(await screen.findByText('Saved to history')).toBeVisible();
  });
});
