/*
 * Converts typed text in the chosen direction and offers the result for copying and sharing.
 * Input, direction, result and word count live in one reducer, and the page is drawn from it. The
 * two transliterations answer at once, whereas English waits for the dictionary, so its answer and
 * the count are dropped if the screen has gone by then. Copying writes to the clipboard first and
 * then adds the text to the clip history.
 */
import Translate from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer } from 'react';
import { ClipDb } from '../core/db';
import { showMessage } from '../core/messages';
import { shareText, writeClipboard } from '../core/system';
import { isBlank } from '../core/text-utils';
import { EnUrTranslator } from '../text/translator';
import { romanToUrdu, urduToRoman } from '../text/transliterate';
import { CONTENT_MAX_WIDTH } from './common/layout';
import { notSavedMessage } from './common/save-messages';
import { ScreenPage } from './common/ScreenPage';
import { useMountedRef } from './common/use-mounted';
import { visuallyHidden } from './common/visually-hidden';
import { DirectionSelector } from './translate/DirectionSelector';
import { DIRECTIONS, ENGLISH_MODE, footerText } from './translate/directions';
import { InputField } from './translate/InputField';
import { ResultCard } from './translate/ResultCard';
import { initialTranslateState, translateReducer } from './translate/state';
import { hasArabicLetters } from './translate/urdu-text';

/** The Translate tab: Roman Urdu, Urdu script and English, converted offline. */
export function TranslateScreen() {
  const [state, dispatch] = useReducer(translateReducer, initialTranslateState);
  const mounted = useMountedRef();

  // Asks for the count on opening, whatever the direction, so the dictionary footer has it ready
  // if English is chosen later. Until it arrives the footer shows 0.
  useEffect(() => {
    void EnUrTranslator.wordCount.then((dictionaryWords) => {
      if (mounted.current) dispatch({ type: 'counted', dictionaryWords });
    });
  }, [mounted]);

  // Works on the input as it was when the button was pressed; typing during an English lookup does
  // not alter what is being translated. Blank text returns before any dispatch, which keeps the
  // earlier result.
  const _go = async () => {
    const text = state.input;
    if (isBlank(text)) return;
    if (state.mode === ENGLISH_MODE) {
      const result = await EnUrTranslator.translate(text);
      // The action does not carry the direction it was made for, so an answer that comes after a
      // switch is shown under the direction selected by then.
      if (mounted.current) dispatch({ type: 'result', result });
      return;
    }
    // English has returned above, so mode 0 is Roman to Urdu and what remains is Urdu to Roman.
    // Nothing is awaited on this path, so it needs no mounted check.
    dispatch({ type: 'result', result: state.mode === 0 ? romanToUrdu(text) : urduToRoman(text) });
  };

  // Takes the result once at the start, so the clipboard and the history get the same text even if
  // a new translation lands between the two steps.
  const copy = async () => {
    const { result } = state;
    try {
      await writeClipboard(result);
    } catch {
      // Without a clipboard copy there is nothing to announce, and the text is not put in the
      // history either.
      return;
    }
    const outcome = await ClipDb.insert(result);
    // Leaving the tab does not undo the insert; it only keeps the message from appearing on
    // another screen.
    if (!mounted.current) return;
    // A result of white space only reaches the clipboard but has nothing to keep in the history.
    const saved = outcome === 'empty' ? 'Copied to clipboard' : 'Copied + saved to history';
    // A failed save has its own message, which takes precedence; the fallback applies when that
    // function returns null or undefined.
    showMessage(notSavedMessage(outcome, true) ?? saved);
  };

  const share = () => {
    shareText(state.result).catch(() => undefined);
  };

  // The direction alone is not enough: an English answer that arrives after a switch to Urdu →
  // Roman is Urdu text under a direction that yields Roman, and the letter check catches it. A
  // mode without an entry in DIRECTIONS counts as not yielding Urdu.
  const urduResult = (DIRECTIONS[state.mode]?.yieldsUrdu ?? false) || hasArabicLetters(state.result);

  return (
    <ScreenPage title="Translator">
      <Stack spacing={2} sx={{ p: 2, maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>
        <DirectionSelector mode={state.mode} onSelect={(mode) => dispatch({ type: 'select', mode })} />
        <InputField value={state.input} onChange={(input) => dispatch({ type: 'edit', input })} />
        <Button
          variant="contained"
          size="large"
          startIcon={<Translate />}
          onClick={() => void _go()}
          sx={(theme) => ({
            bgcolor: theme.palette.gold.main,
            color: theme.palette.common.black,
            fontWeight: 600,
            '&:hover': { bgcolor: darken(theme.palette.gold.main, 0.08) },
          })}
        >
          Translate
        </Button>
        {state.result !== '' && (
          <ResultCard result={state.result} urdu={urduResult} onCopy={() => void copy()} onShare={share} />
        )}
        <Typography variant="body2" color="text.secondary">
          {footerText(state.mode, state.dictionaryWords)}
        </Typography>
      </Stack>
      {/* Present from the start, so that a screen reader announces each new result. */}
      <Box role="status" sx={visuallyHidden} lang={urduResult ? 'ur' : undefined}>
        {state.result}
      </Box>
    </ScreenPage>
  );
}
