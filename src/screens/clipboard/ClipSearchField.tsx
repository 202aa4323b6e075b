import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

interface ClipSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

export function ClipSearchField({ value, onChange }: ClipSearchFieldProps) {
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type="search"
      placeholder="Search clips…"
      size="small"
      variant="outlined"
      fullWidth
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-label': 'Search clips', dir: 'auto', enterKeyHint: 'search' },
      }}
    />
  );
}
