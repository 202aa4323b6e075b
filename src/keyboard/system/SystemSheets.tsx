/*
 * Draws whichever sheet the shared sheet state says is open: one to enable the keyboard, the other
 * to choose the current input method. Both read their flags from the state store through
 * `useSyncExternalStore` and write back with `update`, so a change reaches the screen by way of
 * the store's listeners. Closing goes through the sheet state, because that also takes the sheet's
 * history entry off. The confirmation for clearing learned words keeps its own local state, which
 * is lost when the settings sheet unmounts.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useMemo, useState, useSyncExternalStore } from 'react';
import type { PanelSettingsStore } from '../panel-settings';
import type { StateStore } from '../states';
import { PanelOptions } from './PanelOptions';
import type { SheetState } from './sheets';

/**
 * Without `settings` or `onClearLearned` the matching part of the settings sheet is left out. The
 * picker shares this type but is given neither.
 */
interface SystemSheetsProps {
  sheets: SheetState;
  states: StateStore;
  /** The panel's own options, shown in the settings sheet. */
  settings?: PanelSettingsStore;
  /** Forgets the words and pairs the keyboard has learned. */
  onClearLearned?: () => void;
}

// The platform's own look, not the app's: a plain system palette that follows the device's dark mode.
function useSystemTheme() {
  // `noSsr` gives the query's real answer on the first render. Otherwise it would start as false,
  // and a dark device would briefly get the light palette.
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // Memoized so that the theme keeps its identity until the mode changes; a new object at each
  // render would make everything below that reads the theme render again.
  return useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
}

/** The keyboard's one learning setting, with a confirmation: what it forgets can't be brought back. */
function ClearLearned({ onClear }: { onClear: () => void }) {
  const [asking, setAsking] = useState(false);
  // Set on confirming and not reset here, so the row's changed text lasts until the settings sheet
  // is closed and mounted anew.
  const [cleared, setCleared] = useState(false);
  return (
    <>
      <ListItem disablePadding>
        <ListItemButton onClick={() => setAsking(true)}>
          <ListItemText
            primary="Clear learned words"
            secondary={
              cleared ? 'Nothing learned is kept' : 'Words and word pairs Zarnik learned from your typing'
            }
          />
        </ListItemButton>
      </ListItem>
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby="zarnik-clear-learned">
        <DialogTitle id="zarnik-clear-learned">Clear learned words?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Zarnik forgets the words it learned from your typing and the words it predicts from them.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>Cancel</Button>
          <Button
            color="error"
            onClick={() => {
              // Clearing comes first: if `onClear` throws, neither state is set, so the dialog
              // stays open and the row does not claim that the words are gone.
              onClear();
              setCleared(true);
              setAsking(false);
            }}
          >
            Clear
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/**
 * Mounted only while its sheet is up, hence the constant `open` on the dialog. Turning Zarnik off
 * here also deselects it, since the store forces `selected` to false without `enabled`; turning it
 * on again does not select it.
 */
function SettingsSheet({ sheets, states, settings, onClearLearned }: SystemSheetsProps) {
  // The store replaces its states object on each update and returns the same one in between, which
  // is the stable snapshot React needs here.
  const { enabled } = useSyncExternalStore(states.subscribe, () => states.states);
  // A width of exactly 600px still counts as narrow and gets the full-screen dialog.
  const narrow = useMediaQuery('(max-width: 600px)', { noSsr: true });
  return (
    <Dialog
      open
      fullScreen={narrow}
      fullWidth
      maxWidth="xs"
      onClose={() => sheets.close()}
      aria-labelledby="zarnik-ime-settings"
    >
      <Toolbar disableGutters sx={{ px: 1 }}>
        <IconButton aria-label="Back" onClick={() => sheets.close()}>
          <ArrowBack />
        </IconButton>
        <Typography id="zarnik-ime-settings" component="h2" variant="h6" sx={{ ml: 1 }}>
          Keyboards
        </Typography>
      </Toolbar>
      <Typography variant="body2" color="text.secondary" sx={{ px: 2, pb: 1 }}>
        On-screen keyboards
      </Typography>
      <List>
        <ListItem
          secondaryAction={
            <Switch edge="end" checked disabled slotProps={{ input: { 'aria-label': 'Device keyboard' } }} />
          }
        >
          <ListItemText primary="Device keyboard" secondary="Always on" />
        </ListItem>
        <ListItem
          secondaryAction={
            <Switch
              edge="end"
              checked={enabled}
              onChange={(_event, on) => states.update({ enabled: on })}
              slotProps={{ input: { 'aria-label': 'Zarnik Keyboard' } }}
            />
          }
        >
          <ListItemText primary="Zarnik Keyboard" secondary="English, Roman-Urdu, اردو" />
        </ListItem>
        {onClearLearned ? <ClearLearned onClear={onClearLearned} /> : null}
      </List>
      {settings ? <PanelOptions settings={settings} /> : null}
    </Dialog>
  );
}

function PickerSheet({ sheets, states }: SystemSheetsProps) {
  const { enabled, selected } = useSyncExternalStore(states.subscribe, () => states.states);
  // Picking the row that is already current stores the same value and still closes the sheet.
  // Choosing the device keyboard leaves Zarnik enabled, so it is still listed next time.
  const choose = (zarnik: boolean) => {
    states.update({ selected: zarnik });
    sheets.close();
  };
  // The device keyboard has no stored id of its own: it is current whenever Zarnik is not
  // selected, so one boolean covers both rows.
  const options = [
    { name: 'Device keyboard', zarnik: false },
    // As on a phone, only an enabled keyboard can be chosen.
    ...(enabled ? [{ name: 'Zarnik Keyboard', zarnik: true }] : []),
  ];
  return (
    <Dialog open fullWidth maxWidth="xs" onClose={() => sheets.close()} aria-labelledby="zarnik-ime-picker">
      <DialogTitle id="zarnik-ime-picker">Choose input method</DialogTitle>
      <List sx={{ pb: 2 }}>
        {options.map((option) => {
          // With `selected` false the device row matches (false === false) and Zarnik's does not;
          // with true it is the other way round. A keyboard that is not enabled is never selected,
          // so one row is marked even when Zarnik's is left out.
          const chosen = selected === option.zarnik;
          // The row is the one control; its radio is only drawn, and the row says which one is current.
          return (
            <ListItem key={option.name} disablePadding>
              <ListItemButton aria-current={chosen || undefined} onClick={() => choose(option.zarnik)}>
                <ListItemIcon>
                  {chosen ? <RadioButtonChecked color="primary" /> : <RadioButtonUnchecked />}
                </ListItemIcon>
                <ListItemText primary={option.name} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Dialog>
  );
}

/** The platform's input-method settings and picker, drawn by the platform side above the app. */
export function SystemSheets({ sheets, states, settings, onClearLearned }: SystemSheetsProps) {
  // The subscription lives here rather than in the sheets, so this component has to stay mounted
  // while nothing is open, or `show` would have no one to tell.
  const open = useSyncExternalStore(sheets.subscribe, () => sheets.open);
  const theme = useSystemTheme();
  // Returns only after the hooks above, because React needs the same hooks in the same order at
  // each render, open or closed.
  if (!open) return null;
  return (
    <ThemeProvider theme={theme}>
      {open === 'settings' ? (
        <SettingsSheet sheets={sheets} states={states} settings={settings} onClearLearned={onClearLearned} />
      ) : (
        <PickerSheet sheets={sheets} states={states} />
      )}
    </ThemeProvider>
  );
}
