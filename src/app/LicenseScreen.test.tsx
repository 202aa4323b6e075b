/*
 * Checks the attribution page in two settings. The first group renders the page alone inside a
 * theme and looks at its content and its fallbacks for a missing portrait. The second starts the
 * whole app, walks through the More tab to the page, and follows how opening and closing it moves
 * the history, the focus and the shell beneath. Both work on a test platform built anew before
 * each test, whose parts some tests replace or drive by hand.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { CREDITS } from './credits';
import { LicenseScreen } from './LicenseScreen';
import { buildTheme } from './theme';
import { ZarnikApp } from './ZarnikApp';
import { resetAppState } from './testing';

let t: TestPlatform;

// The reset comes before the new platform goes in, so a test starts with neither the state nor the
// overrides of the one before, such as the throwing asset lookup or history push further down.
beforeEach(() => {
  resetAppState();
  t = createTestPlatform();
  installPlatform(t.platform);
});

const showPage = () =>
  render(
    <ThemeProvider theme={buildTheme(false)}>
      <LicenseScreen />
    </ThemeProvider>,
  );

/**
 * Waits 20 ms of real time inside act, so that promises and short timers can finish and the state
 * updates they cause are applied before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * getByRole throws on two matches, so this also demands that just one level-1 heading is exposed.
 * With the page open over the mounted shell, the shell's own title must therefore be hidden from
 * role queries.
 */
const heading = () => screen.getByRole('heading', { level: 1 });

describe('LicenseScreen', () => {
  it('shows the portrait, the attribution line with its badge and the notice', () => {
    showPage();
    expect(heading()).toHaveTextContent('License');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    const portrait = screen.getByRole('img', { name: 'Portrait of Tesko' });
    expect(portrait).toHaveAttribute('src', '/assets/tesko_portrait.webp');
    expect(portrait).toHaveAttribute('width', '180');
    expect(portrait).toHaveAttribute('height', '180');
    expect(portrait).toHaveStyle({ objectFit: 'cover', borderRadius: '20px' });
    const line = screen.getByText('Made by Tesko');
    expect(line).toHaveStyle({ fontSize: '1.25rem', fontWeight: '700' });
    // The badge is sought in the parent of the text, the row that holds both, so a badge placed
    // elsewhere on the page would not pass.
    const badge = within(line.parentElement!).getByRole('img', { name: 'Verified' });
    expect(badge).toHaveAttribute('width', '22');
    expect(badge).toHaveAttribute('height', '22');
    expect(badge.querySelector('path')).toHaveAttribute('fill', '#1d9bf0');
    expect(screen.getByText('Zarnik v1.0.0')).toBeInTheDocument();
    expect(screen.getByText(/all rights reserved/i)).toHaveTextContent('Tesko');
  });

  it('ends with "Data and fonts", naming each with its licence, both linked', () => {
    showPage();
    const section = screen.getByRole('region', { name: 'Data and fonts' });
    expect(within(section).getByRole('heading', { level: 2 })).toHaveTextContent('Data and fonts');
    const items = within(section).getAllByRole('listitem');
    // The count is checked first, so that in the loop items[i] exists for each credit. The list
    // must also keep the order of CREDITS, since item and credit are paired by index.
    expect(items).toHaveLength(CREDITS.length);
    for (const [i, credit] of CREDITS.entries()) {
      const item = items[i]!;
      expect(within(item).getByRole('link', { name: credit.name })).toHaveAttribute('href', credit.url);
      expect(within(item).getByRole('link', { name: credit.licence })).toHaveAttribute(
        'href',
        credit.licenceUrl,
      );
      expect(item).toHaveTextContent(credit.by);
    }
    // The result describes where the argument stands relative to the section: PRECEDING means the
    // version line comes first. toBe wants that flag alone; if the version line's element
    // contained the section, the value would be 2 + 8 = 10 and the test would fail.
    expect(
      screen
        .getByRole('region', { name: 'Data and fonts' })
        .compareDocumentPosition(screen.getByText('Zarnik v1.0.0')),
    ).toBe(Node.DOCUMENT_POSITION_PRECEDING);
  });

  it('shows the person icon in place of a portrait that cannot be loaded', () => {
    showPage();
    // The load error is fired by hand, which runs the image's onError and swaps in the icon. The
    // rest of the page has to stay, hence the last check on the author line.
    fireEvent.error(screen.getByRole('img', { name: 'Portrait of Tesko' }));
    expect(screen.queryByRole('img', { name: 'Portrait of Tesko' })).toBeNull();
    const icon = screen.getByRole('img', { name: 'Portrait unavailable' });
    expect(icon).toHaveAttribute('data-testid', 'PersonIcon');
    expect(icon).toHaveStyle({ fontSize: '100px' });
    expect(screen.getByText('Made by Tesko')).toBeInTheDocument();
  });

  it('shows the person icon when the platform has no address for the asset', () => {
    // Replaced before rendering, because the portrait asks for its address only when it mounts.
    t.platform.assets.url = () => {
      throw new Error('no assets');
    };
    showPage();
    expect(screen.getByTestId('PersonIcon')).toBeInTheDocument();
  });
});

describe('the attribution page above the tab shell', () => {
  // Brings a test to the open page the way a user gets there, and returns the same user session to
  // carry on with. Index 4 is the last of the five tabs, More. The find queries wait for the
  // lazily loaded code, where get queries would fail at once.
  async function openFromMore() {
    const { container } = render(<ZarnikApp />);
    const user = userEvent.setup();
    await flush();
    const tabs = within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button');
    await user.click(tabs[4]!);
    // Both pages arrive in chunks of their own.
    await user.click(await screen.findByText('View License'));
    await screen.findByRole('button', { name: 'Back' });
    expect(heading()).toHaveTextContent('License');
    return { container, user };
  }

  // Written to be handed to waitFor, which repeats it until nothing throws. The tab bar is looked
  // up without the hidden option, so this passes only when the shell is exposed to role queries
  // again.
  const moreTabShown = () => {
    expect(heading()).toHaveTextContent('More');
    const tabs = within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button');
    expect(tabs[4]).toHaveAttribute('aria-current', 'page');
  };

  // The test history starts as a single entry 0, and opening the page adds an entry 1 on top. The
  // tab bar needs hidden: true here, since role queries otherwise skip what is hidden from
  // assistive technology.
  it('is pushed as a history entry over the shell, which stays mounted but out of reach', async () => {
    const { container } = await openFromMore();
    expect(t.navigation.entries).toEqual([0, 1]);
    expect(t.navigation.index).toBe(1);
    expect(container.querySelector('[inert]')).toContainElement(
      screen.getByRole('navigation', { name: 'Tabs', hidden: true }),
    );
  });

  it('takes the focus to its back button, and gives it back to "View License" when left', async () => {
    const { user } = await openFromMore();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(moreTabShown);
    expect(screen.getByRole('button', { name: 'View License' })).toHaveFocus();
  });

  it('goes back to the More tab with the back button, through the history', async () => {
    const { user } = await openFromMore();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(moreTabShown);
    // Seeing the shell again doesn't prove that the history has moved too, so the step back gets
    // time to land before the index is read.
    await flush();
    expect(t.navigation.index).toBe(0);
  });

  it('closes on Escape', async () => {
    const { user } = await openFromMore();
    await user.keyboard('{Escape}');
    await waitFor(moreTabShown);
    await flush();
    expect(t.navigation.index).toBe(0);
  });

  it('goes back once on a double tap of the back button, never out of the app', async () => {
    // The entry below stands for the one the app was opened in, after another site's.
    t.navigation.push(0);
    await openFromMore();
    // With the extra entry the history is 0, 0, 1 and the page sits at index 2. One step back ends
    // at index 1, the app's own entry; a second would end at 0, outside the app. The clicks follow
    // each other with no wait, as in a real double tap.
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(back);
    fireEvent.click(back);
    await waitFor(moreTabShown);
    await flush();
    expect(t.navigation.index).toBe(1);
  });

  it('closes on the browser back gesture, and browser forward does not bring it back', async () => {
    await openFromMore();
    // The move comes from outside any user event, so act is needed to apply the state updates it
    // causes.
    act(() => t.navigation.go(-1));
    await waitFor(moreTabShown);
    // Going forward lands on the entry of the closed page. The final index of 0 shows that the app
    // steps off it again, and the two waits leave time for both moves.
    act(() => t.navigation.go(1));
    await flush();
    await flush();
    moreTabShown();
    expect(t.navigation.index).toBe(0);
  });

  it('after a reload while it was open, starts on the shell and drops the stale entry', async () => {
    // Leaves the history as a reload would: entries 0, 1 with the page's entry current. If the app
    // kept that entry, opening the page again would make 0, 1, 1 instead of the 0, 1 expected
    // below.
    t.navigation.push(1);
    const { user } = await openFromMore();
    expect(t.navigation.entries).toEqual([0, 1]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(moreTabShown);
    await flush();
    expect(t.navigation.index).toBe(0);
  });

  it('still opens and closes when the history cannot be written', async () => {
    // With push throwing, no entry is recorded, so closing can't depend on a history event. The
    // shell is therefore checked straight after the click, without waitFor, and the index has
    // stayed at 0.
    t.platform.navigation.push = () => {
      throw new Error('history unavailable');
    };
    const { user } = await openFromMore();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    moreTabShown();
    expect(t.navigation.index).toBe(0);
  });
});
