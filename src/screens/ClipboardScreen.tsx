import DeleteSweep from '@mui/icons-material/DeleteSweep';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ClipService } from '../core/clip-service';
import { ClipDb, type ClipEntry } from '../core/db';
import { showMessage } from '../core/messages';
import { Prefs } from '../core/prefs';
import { readClipboard, shareText, writeClipboard } from '../core/system';
import { trimText } from '../core/text-utils';
import type { EventSubscription } from '../platform/platform';
import { ClearAllDialog } from './clipboard/ClearAllDialog';
import type { ClipAction } from './clipboard/ClipCard';
import { ClipList } from './clipboard/ClipList';
import { ClipSearchField } from './clipboard/ClipSearchField';
import { EmptyClips } from './clipboard/EmptyClips';
import { CLIPBOARD_EMPTY, COPIED, MONITOR_OFF, MONITOR_ON, SAVED } from './clipboard/messages';
import { MonitorSwitchRow } from './clipboard/MonitorSwitchRow';
import { useMessageShowing } from './clipboard/use-message-showing';
import { ScreenPage } from './common/ScreenPage';
import { useMountedRef } from './common/use-mounted';

const MESSAGE_CLEARANCE = 64;

/** The clip history: search, save, copy back, pin, share, delete, clear, and the monitor's switch. */
export function ClipboardScreen() {
  const mounted = useMountedRef();
  const [entries, setEntries] = useState<readonly ClipEntry[]>([]);
  const [count, setCount] = useState(0);
  const [running, setRunning] = useState(false);
  const [search, setSearch] = useState('');
  const [confirmingClear, setConfirmingClear] = useState(false);
  // Read by every refresh, including those started by clip events, so it must be current at once.
  const searchRef = useRef('');
  const messageShowing = useMessageShowing();

  const _refresh = async () => {
    const list = await ClipDb.list(searchRef.current);
    const total = await ClipDb.count();
    if (!mounted.current) return;
    setEntries(list);
    setCount(total);
  };

  const _checkService = async () => {
    const on = await ClipService.isRunning();
    if (mounted.current) setRunning(on);
  };

  // The switch moves only when the check reports, so it never claims a monitor that failed to start.
  const _toggleService = async (on: boolean) => {
    await (on ? ClipService.start() : ClipService.stop());
    await Prefs.setClipServiceOn(on);
    void _checkService();
    if (mounted.current) showMessage(on ? MONITOR_ON : MONITOR_OFF);
  };

  const _copyBack = async (text: string) => {
    try {
      await writeClipboard(text);
    } catch {
      return;
    }
    if (mounted.current) showMessage(COPIED);
  };

  const save = async () => {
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
    await ClipDb.insert(text);
    void _refresh();
    if (mounted.current) showMessage(SAVED);
  };

  const clearAll = async (loaded: readonly ClipEntry[]) => {
    for (const entry of loaded) {
      if (entry.pinned || entry.id === null) continue;
      await ClipDb.delete(entry.id);
    }
    void _refresh();
  };

  const togglePin = async ({ id, pinned }: ClipEntry) => {
    if (id !== null) await ClipDb.setPinned(id, !pinned);
    void _refresh();
  };

  const deleteClip = async ({ id }: ClipEntry) => {
    if (id !== null) await ClipDb.delete(id);
    void _refresh();
  };

  const onAction = (entry: ClipEntry, action: ClipAction) => {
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
  };

  const open = useEffectEvent(() => {
    void _refresh();
    void _checkService();
  });
  const onClipEvent = useEffectEvent(() => void _refresh());

  useEffect(() => {
    // State changes only after the awaited answers; the rule mistakes async callees for synchronous ones.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    open();
    let subscription: EventSubscription | null = null;
    try {
      subscription = ClipService.clipEvents(
        () => onClipEvent(),
        () => undefined,
      );
    } catch {
      // Without events the list still refreshes on the screen's own actions.
    }
    return () => subscription?.cancel();
  }, []);

  const onSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    void _refresh();
  };

  const onClearClosed = (confirmed: boolean) => {
    setConfirmingClear(false);
    if (confirmed) void clearAll(entries);
  };

  return (
    <ScreenPage
      title={`Clipboard  (${count})`}
      scroll={false}
      actions={
        <Tooltip title="Clear all">
          <IconButton
            aria-label="Clear all"
            color="inherit"
            edge="end"
            onClick={() => setConfirmingClear(true)}
          >
            <DeleteSweep />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MonitorSwitchRow running={running} onChange={(on) => void _toggleService(on)} />
        <Box sx={{ px: 2, pb: 0.5 }}>
          <ClipSearchField value={search} onChange={onSearch} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {entries.length === 0 ? (
            <EmptyClips />
          ) : (
            <ClipList entries={entries} onCopy={(entry) => void _copyBack(entry.text)} onAction={onAction} />
          )}
        </Box>
      </Box>
      <Tooltip title="Save current clipboard now" placement="left">
        <Fab
          aria-label="Save current clipboard now"
          onClick={() => void save()}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            bgcolor: 'gold.main',
            color: 'gold.contrastText',
            '&:hover': { bgcolor: 'gold.main', filter: 'brightness(0.92)' },
            // On a phone the message spans the width above the tabs: rise above it so that the button
            // stays tappable while the message is up.
            transform: { xs: messageShowing ? `translateY(-${MESSAGE_CLEARANCE}px)` : 'none', sm: 'none' },
            transition: 'transform 200ms ease',
          }}
        >
          <Save />
        </Fab>
      </Tooltip>
      <ClearAllDialog open={confirmingClear} onClose={onClearClosed} />
    </ScreenPage>
  );
}
