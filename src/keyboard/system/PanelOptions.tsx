/*
 * Renders switches bound to the panel settings store, followed by a fixed list of keyboard
 * shortcuts. The component holds no state: a switch sends its new value to the store, the store's
 * notification makes React read the settings again, and the switch is drawn from what it finds
 * there.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Switch from '@mui/material/Switch';
import { useSyncExternalStore } from 'react';
import type { PanelSettingsStore } from '../panel-settings';
import { SHORTCUT_LIST } from '../shortcuts';

/**
 * Asked at each render rather than once at import. Some browsers have no `navigator.vibrate`, and
 * the vibration row is then left out.
 */
const canVibrate = () => typeof navigator.vibrate === 'function';

/** The Zarnik keyboard's own options in the Keyboards sheet, and its shortcuts for a physical keyboard. */
export function PanelOptions({ settings }: { settings: PanelSettingsStore }) {
  // React compares snapshots by identity, so `settings.settings` has to return the same object
  // until something changes. `subscribe` is handed over detached from its store, so it must work
  // without being called as a method.
  const { numberRow, vibrate } = useSyncExternalStore(settings.subscribe, () => settings.settings);
  return (
    <>
      <List subheader={<ListSubheader disableSticky>Zarnik Keyboard options</ListSubheader>}>
        <ListItem
          secondaryAction={
            <Switch
              edge="end"
              checked={numberRow}
              onChange={(_event, on) => settings.update({ numberRow: on })}
              slotProps={{ input: { 'aria-label': 'Number row' } }}
            />
          }
        >
          <ListItemText primary="Number row" secondary="Digits above the letters" />
        </ListItem>
        {/* Only where the browser can vibrate. */}
        {canVibrate() ? (
          <ListItem
            secondaryAction={
              <Switch
                edge="end"
                checked={vibrate}
                onChange={(_event, on) => settings.update({ vibrate: on })}
                slotProps={{ input: { 'aria-label': 'Vibrate on key press' } }}
              />
            }
          >
            <ListItemText primary="Vibrate on key press" />
          </ListItem>
        ) : null}
      </List>
      <List dense subheader={<ListSubheader disableSticky>With a physical keyboard</ListSubheader>}>
        {SHORTCUT_LIST.map(({ keys, does }) => (
          <ListItem key={keys}>
            <ListItemText primary={does} secondary={keys} />
          </ListItem>
        ))}
      </List>
    </>
  );
}
