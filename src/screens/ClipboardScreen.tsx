import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ClipService } from '../core/clip-service';
import { ClipDb, type ClipEntry } from '../core/db';
import { showMessage } from '../core/messages';
import { Prefs } from '../core/prefs';
import { readClipboard, shareText, writeClipboard } from '../core/system';
import { trimText } from '../core/text-utils';
import type { EventSubscription } from '../platform/platform';
import { ClearAllButton } from './clipboard/ClearAllButton';
import { ClipList } from './clipboard/ClipList';
import { LazyClearAllDialog, preloadClipboardParts } from './clipboard/lazy-parts';
import type { ClipAction } from './clipboard/clip-action';
import { ClipSearchField } from './clipboard/ClipSearchField';
import { EmptyClips } from './clipboard/EmptyClips';
import { CLIPBOARD_EMPTY, COPIED, MONITOR_OFF, MONITOR_ON, SAVED } from './clipboard/messages';
import { MonitorSwitchRow } from './clipboard/MonitorSwitchRow';
import { SaveClipButton } from './clipboard/SaveClipButton';
import { useMessagePlace } from './clipboard/use-message-place';
import { afterNextPaint } from './common/after-paint';
import { notSavedMessage } from './common/save-messages';
import { ScreenPage } from './common/ScreenPage';
import { useMountedRef } from './common/use-mounted';

/**
 * The clip history: search, save, copy back, pin, share, delete, clear, and the monitor's switch.
 * The handlers read only refs and state setters, so they keep their identity and a refresh renders
 * just the cards whose clips changed; the search text lives in its field and in `searchRef`.
 */
export function ClipboardScreen() {
  const mountedRef = useMountedRef();
  const [entries, setEntries] = useState<readonly ClipEntry[]>([]);
  // Until the first list arrives, the list area stays blank rather than claim an empty history.
  const [loaded, setLoaded] = useState(false);
  const [count, setCount] = useState(0);
  const [running, setRunning] = useState(false);
  const [confirmingClear, setConfirmingClear] = useState(false);
  // Read by every refresh, including those started by clip events, so it must be current at once.
  const searchRef = useRef('');
  const entriesRef = useRef<readonly ClipEntry[]>([]);
  // The one scrolling box of the tab: the rows above the list scroll away with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // After a delete: the clip whose card takes the focus (null: the search field) once the list is in.
  const focusAfterDelete = useRef<{ neighbour: number | null } | null>(null);
  const messagePlace = useMessagePlace();

  const _refresh = useCallback(async () => {
    const { entries: list, count: total } = await ClipDb.listAndCount(searchRef.current);
    if (!mountedRef.current) return;
    entriesRef.current = list;
    setEntries(list);
    setCount(total);
    setLoaded(true);
  }, [mountedRef]);

  const _checkService = useCallback(async () => {
    const on = await ClipService.isRunning();
    if (mountedRef.current) setRunning(on);
  }, [mountedRef]);

  // The toggle's own start or stop is followed by its own check; others' are checked when they are answered.
  const ownMonitorCommands = useRef(0);

  // The switch moves only when the check reports, so it never claims a monitor that failed to start.
  const _toggleService = useCallback(
    async (on: boolean) => {
      ownMonitorCommands.current++;
      try {
        await (on ? ClipService.start() : ClipService.stop());
      } finally {
        ownMonitorCommands.current--;
      }
      await Prefs.setClipServiceOn(on);
      void _checkService();
      if (mountedRef.current) showMessage(on ? MONITOR_ON : MONITOR_OFF);
    },
    [mountedRef, _checkService],
  );

  const _copyBack = useCallback(
    async (text: string) => {
      try {
        await writeClipboard(text);
      } catch {
        return;
      }
      if (mountedRef.current) showMessage(COPIED);
    },
    [mountedRef],
  );

  const save = useCallback(async () => {
    let text: string;
    try {
      // No text on the clipboard counts as the empty text.
      text = trimText((await readClipboard()) ?? '');
    } catch {
      return;
    }
    if (text.length === 0) {
      // The user asked and is told, even from another tab.
      showMessage(CLIPBOARD_EMPTY);
      return;
    }
    const outcome = await ClipDb.insert(text);
    void _refresh();
    if (mountedRef.current) showMessage(notSavedMessage(outcome, false) ?? SAVED);
  }, [mountedRef, _refresh]);

  const clearAll = async (loaded: readonly ClipEntry[]) => {
    for (const entry of loaded) {
      if (entry.pinned || entry.id === null) continue;
      await ClipDb.delete(entry.id);
    }
    void _refresh();
  };

  const togglePin = useCallback(
    async ({ id, pinned }: ClipEntry) => {
      if (id !== null) await ClipDb.setPinned(id, !pinned);
      void _refresh();
    },
    [_refresh],
  );

  const deleteClip = useCallback(
    async ({ id }: ClipEntry) => {
      const loaded = entriesRef.current;
      const at = loaded.findIndex((entry) => entry.id === id);
      focusAfterDelete.current = { neighbour: (loaded[at + 1] ?? loaded[at - 1])?.id ?? null };
      if (id !== null) await ClipDb.delete(id);
      void _refresh();
    },
    [_refresh],
  );

  // The deleted card took the focus with it: hand it to the card that took its place.
  useEffect(() => {
    const pending = focusAfterDelete.current;
    const root = scroller;
    if (!pending || !root) return;
    focusAfterDelete.current = null;
    const focused = root.ownerDocument.activeElement;
    if (focused && focused !== root.ownerDocument.body && !root.contains(focused)) return;
    const card =
      pending.neighbour === null
        ? null
        : root.querySelector<HTMLElement>(`[data-clip-id="${pending.neighbour}"]`);
    (card ?? root.querySelector<HTMLElement>('input[type="search"]'))?.focus();
  }, [entries, scroller]);

  const onAction = useCallback(
    (entry: ClipEntry, action: ClipAction) => {
      switch (action) {
        case 'pin':
          void togglePin(entry);
          break;
        case 'del':
          void deleteClip(entry);
          break;
        case 'share':
          shareText(entry.text).catch(() => undefined);
          break;
      }
    },
    [togglePin, deleteClip],
  );

  const open = useEffectEvent(() => {
    void _refresh();
    void _checkService();
  });
  const onClipEvent = useEffectEvent(() => void _refresh());
  const onMonitorCommand = useEffectEvent(() => {
    if (ownMonitorCommands.current === 0) void _checkService();
  });

  useEffect(() => {
    open();
    // After the screen's first frame: the fetches' preload links would otherwise come before it.
    void afterNextPaint().then(preloadClipboardParts);
    const stopWatching = ClipService.watchMonitor(() => onMonitorCommand());
    let subscription: EventSubscription | null = null;
    try {
      subscription = ClipService.clipEvents(
        () => onClipEvent(),
        () => undefined,
      );
    } catch {
      // Without events the list still refreshes on the screen's own actions.
    }
    return () => {
      stopWatching();
      subscription?.cancel();
    };
  }, []);

  const onSearch = useCallback(
    (text: string) => {
      searchRef.current = text;
      void _refresh();
    },
    [_refresh],
  );
  const onCopy = useCallback((entry: ClipEntry) => void _copyBack(entry.text), [_copyBack]);
  const onToggle = useCallback((on: boolean) => void _toggleService(on), [_toggleService]);
  const onSave = useCallback(() => void save(), [save]);
  const askToClear = useCallback(() => setConfirmingClear(true), []);

  const onClearClosed = (confirmed: boolean) => {
    setConfirmingClear(false);
    if (confirmed) void clearAll(entries);
  };

  return (
    <ScreenPage
      title={`Clipboard  (${count})`}
      scroll={false}
      actions={<ClearAllButton onClick={askToClear} />}
    >
      {/* The switch row, the search field and the list read at every tab's width, and scroll as one. */}
      <div ref={setScroller} className="z-clip-scroller" data-clip-scroller>
        <div className="z-column">
          <MonitorSwitchRow running={running} onChange={onToggle} />
        </div>
        <div className="z-column z-search-row">
          <ClipSearchField onChange={onSearch} />
        </div>
        <div className="z-column z-clip-area">
          {!loaded ? null : entries.length === 0 ? (
            <EmptyClips />
          ) : (
            <ClipList entries={entries} scroller={scroller} onCopy={onCopy} onAction={onAction} />
          )}
        </div>
      </div>
      <SaveClipButton messagePlace={messagePlace} onSave={onSave} />
      <LazyClearAllDialog.Part open={confirmingClear} onClose={onClearClosed} />
    </ScreenPage>
  );
}
