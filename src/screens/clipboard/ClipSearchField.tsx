import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { memo } from 'react';

interface ClipSearchFieldProps {
  /** Called with the field's whole text after every change. */
  onChange: (text: string) => void;
}

const searchIcon = (
  <InputAdornment position="start">
    <Search />
  </InputAdornment>
);
// A search input gets the browser's own clear button and decorations, which the Material field doesn't match.
const noNativeSearchParts = {
  '& input::-webkit-search-cancel-button, & input::-webkit-search-decoration': {
    WebkitAppearance: 'none',
    appearance: 'none',
    display: 'none',
  },
} as const;
const inputAttributes = { 'aria-label': 'Search clips', dir: 'auto', enterKeyHint: 'search' } as const;

/**
 * The field keeps its own text, so typing re-renders neither the screen nor its list; the screen only
 * hears of each change. A new field starts empty.
 */
export const ClipSearchField = memo(function ClipSearchField({ onChange }: ClipSearchFieldProps) {
  return (
    <OutlinedInput
      onChange={(event) => onChange(event.target.value)}
      type="search"
      placeholder="Search clips…"
      size="small"
      fullWidth
      startAdornment={searchIcon}
      sx={noNativeSearchParts}
      slotProps={{ input: inputAttributes }}
    />
  );
});
