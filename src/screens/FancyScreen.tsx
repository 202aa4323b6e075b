import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { Interstitial } from '../ads/ads';
import { ClipDb } from '../core/db';
import { showMessage } from '../core/messages';
import { Prefs } from '../core/prefs';
import { writeClipboard } from '../core/system';
import { notSavedMessage } from './common/save-messages';
import { ScreenPage } from './common/ScreenPage';
import { useMountedRef } from './common/use-mounted';
import { CONTENT_MAX_WIDTH, FancyList } from './fancy/FancyList';
import { hasUrdu } from './fancy/urdu';
import './common/fancy-glyphs.css';

const HINT = 'Type your text…';
const INTERSTITIAL_EVERY = 5;

/**
 * Copies a rendering to the clipboard and the history and counts it; every fifth counted copy offers the
 * interstitial, even once the tab is gone. A failed step ends the copy silently, keeping what was done.
 */
async function _copy(text: string, mounted: { readonly current: boolean }): Promise<void> {
  try {
    await writeClipboard(text);
    const outcome = await ClipDb.insert(text);
    await Prefs.bumpFancyCopies();
    if (mounted.current) showMessage(notSavedMessage(outcome, true) ?? 'Copied!');
    if (Prefs.fancyCopies() % INTERSTITIAL_EVERY === 0) await Interstitial.showIfReady();
  } catch {
    // Nothing is reported; the steps already taken stay taken.
  }
}

/** The Fancy tab: the typed text in all twelve styles, each copied with a tap. */
export function FancyScreen() {
  const [input, setInput] = useState('');
  const mounted = useMountedRef();
  const copy = useCallback((rendering: string) => void _copy(rendering, mounted), [mounted]);

  return (
    <ScreenPage title="Fancy Text" scroll={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          sx={{
            px: 2,
            pt: 2,
            pb: 1.5,
            flexShrink: 0,
            width: '100%',
            maxWidth: CONTENT_MAX_WIDTH,
            mx: 'auto',
          }}
        >
          <TextField
            fullWidth
            variant="outlined"
            placeholder={HINT}
            value={input}
            onChange={(event) => setInput(event.target.value)}
            slotProps={{
              htmlInput: {
                'aria-label': HINT,
                dir: 'auto',
                className: hasUrdu(input) ? 'urdu' : undefined,
                autoComplete: 'off',
                spellCheck: false,
              },
            }}
          />
        </Box>
        {input.length > 0 ? (
          <FancyList text={input} onCopy={copy} />
        ) : (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 3 }}>
            <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
              Type above to see fancy styles
            </Typography>
          </Box>
        )}
      </Box>
    </ScreenPage>
  );
}
