/*
 * Draws a settings list whose rows open a choice dialog or push the license page. The settings
 * shown are read from Prefs during each render and not kept in React state, so a stored change
 * shows only once something renders the screen again. A new retention is stored and applied here,
 * while a chosen theme name is handed up through setMode. Both dialogs report through one callback
 * shape, in which null means that nothing was chosen.
 */
import Brightness6 from '@mui/icons-material/Brightness6';
// MUI 9 ships the `delete_outline` glyph under its Outlined name only.
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Verified from '@mui/icons-material/Verified';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useReducer, useRef, useState } from 'react';
import { config } from '../config';
import { ClipDb } from '../core/db';
import { Prefs } from '../core/prefs';
import { CONTENT_MAX_WIDTH } from '../screens/common/layout';
import { ScreenPage } from '../screens/common/ScreenPage';
import { useCloseOnBack } from '../screens/common/use-close-on-back';
import { useMountedRef } from '../screens/common/use-mounted';
import { pushPage, useCurrentPage } from './navigation';

/**
 * `text` is what the user reads; `name` is what is handed on and also the React key, so it must be
 * unique within its list.
 */
interface Choice {
  text: string;
  name: string;
}

/**
 * These names go to Prefs.setRetention unchanged, and the name Prefs then holds is what the
 * retention row shows.
 */
const RETENTION_CHOICES: readonly Choice[] = [
  { text: '1 week', name: 'week' },
  { text: '1 month', name: 'month' },
  { text: '1 year', name: 'year' },
  { text: 'Forever', name: 'forever' },
];

/**
 * The names reach themeModeFromName through setMode and must match its spelling exactly: a stored
 * 'Dark' does not give the dark palette.
 */
const THEME_CHOICES: readonly Choice[] = [
  { text: 'System default', name: 'system' },
  { text: 'Light', name: 'light' },
  { text: 'Dark', name: 'dark' },
];

const VERIFIED_BLUE = '#2196f3';

interface ChoiceDialogProps {
  open: boolean;
  title: string;
  choices: readonly Choice[];
  /** The chosen name, or null when the dialog is dismissed. */
  onClose: (name: string | null) => void;
}

function ChoiceDialog({ open, title, choices, onClose }: ChoiceDialogProps) {
  // Ties the dialog to its heading for screen readers: "Keep clips for" gives the id
  // choice-keep-clips-for.
  const titleId = `choice-${title.replaceAll(' ', '-').toLowerCase()}`;
  // Going back counts as a dismissal and reports null, as the Dialog's own onClose does. The hook
  // is called while the dialog is closed too, since hooks must run on each render.
  useCloseOnBack(open, () => onClose(null));
  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <List sx={{ pt: 0, pb: 1, minWidth: 240 }}>
        {choices.map((choice) => (
          <ListItem key={choice.name} disablePadding>
            <ListItemButton onClick={() => onClose(choice.name)} sx={{ px: 3 }}>
              <ListItemText primary={choice.text} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * One value instead of a flag per dialog, so the two can't be open together.
 */
type OpenDialog = 'retention' | 'theme' | null;

/** The More tab: retention and theme settings as stored, the attribution page and the About line. */
export function MoreScreen({ setMode }: { setMode: (name: string) => void }) {
  const mounted = useMountedRef();
  // The count itself is never read: raising it forces the render that reads Prefs again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const page = useCurrentPage();
  const licenseRow = useRef<HTMLDivElement>(null);
  // Tells a return from the license page from the first mount, when `page` is not 'license'
  // either; without it the row would take the focus as soon as the More tab opened.
  const licenseWasOpen = useRef(false);

  // This screen stays mounted under the page; the focus comes back to the row that opened it.
  useEffect(() => {
    if (page === 'license') {
      licenseWasOpen.current = true;
    } else if (licenseWasOpen.current) {
      licenseWasOpen.current = false;
      licenseRow.current?.focus();
    }
  }, [page]);

  // The write is awaited first because the purge reads its period back from Prefs. Going from a
  // month to a year, a purge run too early would still use the month and delete clips two months
  // old.
  const chooseRetention = async (name: string) => {
    await Prefs.setRetention(name);
    // Without a preference store the choice is not kept; purging by the default then would delete
    // clips that the user has just asked to keep.
    if (Prefs.retention() === name) await ClipDb.purgeOlderThan(Prefs.retentionDuration());
    // Runs even when the choice was not kept, so the row shows what Prefs really holds. The screen
    // may be gone by now, as a tab change during the awaits discards it.
    if (mounted.current) rebuild();
  };

  // The dialog closes at once, without waiting for the write and the purge; a dismissal leaves the
  // retention alone.
  const closeRetention = (name: string | null) => {
    setDialog(null);
    if (name !== null) void chooseRetention(name);
  };

  const closeTheme = (name: string | null) => {
    setDialog(null);
    if (name !== null) setMode(name);
  };

  return (
    <ScreenPage title="More">
      <List sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>
        <ListItem disablePadding>
          <ListItemButton onClick={() => setDialog('retention')}>
            <ListItemIcon>
              <DeleteOutline />
            </ListItemIcon>
            <ListItemText
              primary="Clipboard retention"
              secondary={`Auto-delete clips older than: ${Prefs.retention()}`}
            />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => setDialog('theme')}>
            <ListItemIcon>
              <Brightness6 />
            </ListItemIcon>
            <ListItemText primary="App theme" secondary={`Current: ${Prefs.themeMode()}`} />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton ref={licenseRow} onClick={() => pushPage('license')}>
            <ListItemIcon>
              <Verified sx={{ color: VERIFIED_BLUE }} />
            </ListItemIcon>
            <ListItemText primary="View License" />
          </ListItemButton>
        </ListItem>
        <ListItem>
          <ListItemIcon>
            <InfoOutlined />
          </ListItemIcon>
          <ListItemText
            primary="About"
            secondary={`${config.appName} ${config.version} · by ${config.authorName}`}
          />
        </ListItem>
      </List>
      <ChoiceDialog
        open={dialog === 'retention'}
        title="Keep clips for"
        choices={RETENTION_CHOICES}
        onClose={closeRetention}
      />
      <ChoiceDialog
        open={dialog === 'theme'}
        title="App theme"
        choices={THEME_CHOICES}
        onClose={closeTheme}
      />
    </ScreenPage>
  );
}
