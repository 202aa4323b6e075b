/*
 * Shows whether the keyboard is enabled and selected on the device, and lets the user pick a theme
 * and toggle auto-correct. One state object feeds the whole page: a load asks ClipService for both
 * statuses, then reads the two settings from Prefs and replaces the object in one go. Changes to a
 * setting run the other way, saved to Prefs first and then patched into the state. Opening a setup
 * step does not reload anything, so its mark changes at the next load, which comes from "Refresh
 * status" or a new visit.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useState } from 'react';
import { ClipService } from '../core/clip-service';
import { Prefs } from '../core/prefs';
import { CONTENT_MAX_WIDTH } from './common/layout';
import { ScreenPage } from './common/ScreenPage';
import { useMountedRef } from './common/use-mounted';
import { InfoRow } from './keyboard/InfoRow';
import { StepTile } from './keyboard/StepTile';
import { SwitchRow } from './keyboard/SwitchRow';
import { ThemeGrid } from './keyboard/ThemeGrid';

/**
 * A load replaces this object as a whole, while the two setting handlers replace one field and
 * carry the rest over.
 */
interface Loaded {
  keyboardEnabled: boolean;
  keyboardSelected: boolean;
  chosenTheme: string;
  autoCorrect: boolean;
}

// What the screen shows until its first load completes.
const INITIAL: Loaded = {
  keyboardEnabled: false,
  keyboardSelected: false,
  chosenTheme: 'midnight',
  autoCorrect: true,
};

/** The native side is asked one question at a time. */
async function askStatuses() {
  // The second question is not sent until the first is answered; if the first rejects, the second
  // is not asked and the caller gets the rejection.
  const keyboardEnabled = await ClipService.isKeyboardEnabled();
  const keyboardSelected = await ClipService.isKeyboardSelected();
  return { keyboardEnabled, keyboardSelected };
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: '1rem', fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** The Keyboard tab: the two system setup steps, the keyboard theme and auto-correct. */
export function KeyboardScreen() {
  const mounted = useMountedRef();
  const [state, setState] = useState<Loaded>(INITIAL);

  // Loads are neither cancelled nor ordered: each one that completes while shown writes what it learnt. The
  // settings are read only once both statuses are in.
  const _load = () =>
    askStatuses().then(({ keyboardEnabled, keyboardSelected }) => {
      // The user may leave the tab while the statuses are being fetched, and such a load is
      // dropped here before it reads the settings.
      if (!mounted.current) return;
      // All four fields go in with one update, so statuses and settings from two different loads
      // are not mixed in a render.
      setState({
        keyboardEnabled,
        keyboardSelected,
        chosenTheme: Prefs.keyboardTheme(),
        autoCorrect: Prefs.autoCorrect(),
      });
    });

  // Once per visit: the shell creates the screen afresh for each one.
  const loadOnOpen = useEffectEvent(() => void _load());
  // The empty dependency list ties the load to mounting. The effect event can call the current
  // _load, which is a new function on each render, without becoming a dependency that would start
  // another load.
  useEffect(() => loadOnOpen(), []);

  // The save is awaited before the grid changes, so a save that rejects leaves the earlier theme
  // marked as chosen.
  const chooseTheme = async (id: string) => {
    await Prefs.setKeyboardTheme(id);
    // The updater form builds on the state as it is after the await. If auto-correct went from
    // true to false while the theme was being saved, spreading the captured state would put true
    // back.
    if (mounted.current) setState((s) => ({ ...s, chosenTheme: id }));
  };

  // Same order as chooseTheme: the switch is drawn from the state, so it is told the new value
  // after the save has completed.
  const changeAutoCorrect = async (on: boolean) => {
    await Prefs.setAutoCorrect(on);
    if (mounted.current) setState((s) => ({ ...s, autoCorrect: on }));
  };

  // The action is handed over as a bare function and called without its object, so the ClipService
  // methods passed here must not depend on "this".
  const _step = (number: string, text: string, done: boolean, action: () => Promise<void>) => (
    <StepTile number={number} text={text} done={done} onOpen={() => void action()} />
  );

  return (
    <ScreenPage title="Zarnik Keyboard">
      <Box
        sx={{
          maxWidth: CONTENT_MAX_WIDTH,
          mx: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Card variant="outlined" sx={{ p: 2, pb: 1 }}>
          <Heading>Setup (one time)</Heading>
          <Box sx={{ mx: -1, mt: 1 }}>
            {_step(
              '1',
              'Enable Zarnik in system settings',
              state.keyboardEnabled,
              ClipService.openKeyboardSettings,
            )}
            {_step(
              '2',
              'Switch to Zarnik as your keyboard',
              state.keyboardSelected,
              ClipService.openInputMethodPicker,
            )}
          </Box>
          <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary', mt: 1 }}>
            Android does not allow apps to enable keyboards automatically — these two taps are required by the
            OS.
          </Typography>
          <Button startIcon={<Refresh />} onClick={() => void _load()} sx={{ mt: 1, ml: -1 }}>
            Refresh status
          </Button>
        </Card>
        <Heading>Keyboard theme</Heading>
        <ThemeGrid chosen={state.chosenTheme} onChoose={(id) => void chooseTheme(id)} />
        <Box sx={{ mx: -2 }}>
          <SwitchRow
            title="Auto-correct"
            subtitle="Fix obvious typos using the built-in wordlist while typing."
            checked={state.autoCorrect}
            onChange={(on) => void changeAutoCorrect(on)}
          />
          <InfoRow
            icon={<LightbulbOutlined />}
            title="Smart suggestions"
            subtitle="The keyboard shows word completions in a strip above the keys — tap to insert. English + Roman Urdu."
          />
          <InfoRow
            icon={<SwapHoriz />}
            title="One-tap language switch"
            subtitle={
              <>
                🌐 key cycles: English → Roman-Urdu →{' '}
                <span lang="ur" dir="auto">
                  اردو
                </span>{' '}
                layouts.
              </>
            }
          />
        </Box>
      </Box>
    </ScreenPage>
  );
}
