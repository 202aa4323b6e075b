import { test as base, expect, type Page } from '@playwright/test';
import { EXTENSION_DIR } from '../../scripts/build-extension';
import {
  cannotLoadExtensions,
  launchWithExtension,
  type LoadedExtension,
} from '../../scripts/chromium-extension';
import type { ExtensionSettings } from '../../extension/src/settings';
import type { EditorPage } from './pages/editor-page';

export { expect };

const cannot = cannotLoadExtensions();

/** Why these tests cannot run here, or null. */
export const CANNOT_LOAD_EXTENSIONS = cannot && `skipped: ${cannot}`;

export interface StripState {
  /** The accessible names of the strip's buttons, in order. */
  readonly suggestions: readonly string[];
  /** What the badge beside the strip says; null when no strip shows. */
  readonly layout: string | null;
}

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
  backendDOMNodeId?: number;
}

async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return ((await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }).nodes;
  } finally {
    await cdp.detach();
  }
}

function textUnder(nodes: readonly AxNode[], node: AxNode): string {
  if (node.role?.value === 'StaticText') return node.name?.value ?? '';
  return (node.childIds ?? [])
    .map((id) => nodes.find((n) => n.nodeId === id))
    .map((child) => (child ? textUnder(nodes, child) : ''))
    .join('');
}

/**
 * The strip as assistive technology reads it (it lives in a closed shadow root, which the page and
 * Playwright's own locators cannot enter).
 */
export async function readStrip(page: Page): Promise<StripState & { buttons: readonly AxNode[] }> {
  const nodes = await axTree(page);
  const group = nodes.find((n) => !n.ignored && n.role?.value === 'group' && n.name?.value === 'Suggestions');
  const buttons = nodes.filter((n) => group && n.parentId === group.nodeId && n.role?.value === 'button');
  const badge = nodes.find((n) => !n.ignored && n.role?.value === 'status');
  return {
    suggestions: buttons.map((b) => b.name?.value ?? ''),
    layout: group && badge ? textUnder(nodes, badge) : null,
    buttons,
  };
}

export const strip = async (page: Page): Promise<StripState> => {
  const { suggestions, layout } = await readStrip(page);
  return { suggestions, layout };
};

async function panelButtons(page: Page): Promise<AxNode[]> {
  const nodes = await axTree(page);
  const region = nodes.find(
    (n) => !n.ignored && n.role?.value === 'region' && n.name?.value === 'Zarnik keyboard',
  );
  const under = (node: AxNode): AxNode[] =>
    (node.childIds ?? [])
      .map((id) => nodes.find((n) => n.nodeId === id))
      .flatMap((child) => (child ? [child, ...under(child)] : []));
  return region ? under(region).filter((n) => n.role?.value === 'button') : [];
}

/** The names of the on-screen keyboard's keys; empty while it is not shown. */
export const panelKeys = async (page: Page): Promise<string[]> =>
  (await panelButtons(page)).map((n) => n.name?.value ?? '');

async function clickNode(page: Page, button: AxNode | undefined, what: string): Promise<void> {
  if (!button?.backendDOMNodeId) throw new Error(`no ${what}`);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { model } = (await cdp.send('DOM.getBoxModel', { backendNodeId: button.backendDOMNodeId })) as {
      model: { content: number[] };
    };
    const [x1 = 0, y1 = 0, , , x3 = 0, y3 = 0] = model.content;
    await page.mouse.click((x1 + x3) / 2, (y1 + y3) / 2);
  } finally {
    await cdp.detach();
  }
}

/** Clicks the strip's button of that name with the mouse. */
export async function clickSuggestion(page: Page, name: string): Promise<void> {
  const { buttons } = await readStrip(page);
  await clickNode(
    page,
    buttons.find((b) => b.name?.value === name),
    `suggestion "${name}"`,
  );
}

/** Clicks the on-screen keyboard's key of that name with the mouse. */
export async function clickKey(page: Page, name: string): Promise<void> {
  const keys = await panelButtons(page);
  await clickNode(
    page,
    keys.find((n) => n.name?.value === name),
    `key "${name}"`,
  );
}

/**
 * The toolbar's popup, for the page last focused: opened in a window of its own that does not take the focus,
 * as the toolbar's popup does not.
 */
export async function openPopup(extension: LoadedExtension): Promise<Page> {
  const opened = extension.context.waitForEvent('page');
  await extension.worker.evaluate(() =>
    chrome.windows.create({ url: chrome.runtime.getURL('popup.html'), focused: false, type: 'popup' }),
  );
  return opened;
}

/**
 * The text as the page's editor holds it in its own state. A contenteditable without pre-wrap white space
 * keeps a space at the end of a line as a no-break space, whoever types it: read as a space.
 */
export const editorText = async (page: Page): Promise<string> =>
  (
    await page.evaluate(
      () => (window as Window & { zarnikTestPage?: EditorPage }).zarnikTestPage?.editorText() ?? '',
    )
  ).replaceAll('\u00a0', ' ');

export const test = base.extend<
  { page: Page; useSettings: (settings: Partial<ExtensionSettings>) => Promise<void> },
  { extension: LoadedExtension }
>({
  extension: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide, workerInfo) => {
      const extension = await launchWithExtension(EXTENSION_DIR, workerInfo.project.use.baseURL);
      await provide(extension);
      await extension.context.close();
    },
    { scope: 'worker' },
  ],
  page: async ({ extension }, provide) => {
    await extension.worker.evaluate(() => chrome.storage.local.clear());
    const page = await extension.context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await provide(page);
    await page.close();
    expect(problems, 'uncaught exceptions').toEqual([]);
  },
  // After `page`, which starts every test from a fresh storage.
  useSettings: async ({ extension, page: _page }, provide) => {
    await provide(async (settings) => {
      await extension.worker.evaluate((s) => chrome.storage.local.set({ settings: s }), settings);
    });
  },
});
