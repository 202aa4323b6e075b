import type { LaunchService, LaunchTab, SharedTextOutcome } from '../platform';
import type { ClipInsertResult } from './clip-writer';

/** The query of a launcher shortcut: `?tab=translate`. */
export const TAB_PARAM = 'tab';
/** The fields the share target receives (see the manifest), as query parameters of the start address. */
export const SHARE_PARAMS = ['title', 'text', 'url'] as const;

const TABS: ReadonlySet<string> = new Set<LaunchTab>(['clipboard', 'translate', 'fancy']);
const LAUNCH_PARAMS: readonly string[] = [TAB_PARAM, ...SHARE_PARAMS];

/** The address the page was opened at, and a way to take the launch's own parameters off it. */
export interface LaunchAddress {
  readonly search: string;
  /** Replaces the current history entry's address by one with `search` as its query. */
  replaceSearch(search: string): void;
}

/**
 * The text a share carries: its text, else its link (after its title on a line of its own), else
 * nothing. A title alone names what was shared without carrying it, so it stores nothing.
 */
export function sharedTextOf(params: URLSearchParams): string | null {
  const text = params.get('text')?.trim() ?? '';
  if (text.length > 0) return text;
  const url = params.get('url')?.trim() ?? '';
  if (url.length === 0) return null;
  const title = params.get('title')?.trim() ?? '';
  return title.length > 0 ? `${title}\n${url}` : url;
}

/** What a share's user is told: a repeat of the newest clip is in the history as much as a new one. */
export function sharedTextOutcome(result: ClipInsertResult): SharedTextOutcome | null {
  if (result.kind !== 'failed') return 'saved';
  if (result.reason === 'empty') return null;
  return result.reason === 'too-long' ? 'too-long' : 'not-saved';
}

export function browserLaunchAddress(win: Window = window): LaunchAddress {
  return {
    search: win.location.search,
    replaceSearch(search) {
      const url = new URL(win.location.href);
      url.search = search;
      win.history.replaceState(win.history.state, '', url);
    },
  };
}

/**
 * The launch as the address tells it: a share target's fields or a shortcut's tab. The parameters are
 * read once, when the page starts, and taken off the address once the launch is handled, so that a
 * reload or a move back through the history does not handle it again.
 */
export function createBrowserLaunch(
  address: LaunchAddress,
  insertClip: (text: string) => Promise<ClipInsertResult>,
): LaunchService {
  const params = new URLSearchParams(address.search);
  const launched = LAUNCH_PARAMS.some((name) => params.has(name));
  const isShare = SHARE_PARAMS.some((name) => params.has(name));
  let pendingText = isShare ? sharedTextOf(params) : null;
  const requestedTab = params.get(TAB_PARAM);

  let cleaned = false;
  const cleanUp = () => {
    if (cleaned || !launched) return;
    cleaned = true;
    const rest = new URLSearchParams(address.search);
    for (const name of LAUNCH_PARAMS) rest.delete(name);
    try {
      address.replaceSearch(rest.size > 0 ? `?${rest.toString()}` : '');
    } catch {
      // The address stays; the duplicate check keeps a second start from storing the text again.
    }
  };

  return {
    initialTab() {
      if (isShare) return 'clipboard';
      return requestedTab !== null && TABS.has(requestedTab) ? (requestedTab as LaunchTab) : null;
    },
    async receiveSharedText() {
      const text = pendingText;
      pendingText = null;
      try {
        return text === null ? null : sharedTextOutcome(await insertClip(text));
      } finally {
        cleanUp();
      }
    },
  };
}
