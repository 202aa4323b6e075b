/*
 * Draws a text box whose text lives with its owner: each edit goes out through `onChange` and
 * shows once it comes back as `value`.
 */
import TextField from '@mui/material/TextField';
import { hasArabicLetters, urduTextSx } from './urdu-text';

interface InputFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** Four lines of multi-line input that scroll within; Urdu text switches it to Nastaliq. */
export function InputField({ value, onChange }: InputFieldProps) {
  // Judged afresh from the whole value on each render, so the look follows deletions as well as
  // typing.
  const urdu = hasArabicLetters(value);
  return (
    <TextField
      multiline
      rows={4}
      fullWidth
      placeholder="Type here…"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: {
          'aria-label': 'Text to translate',
          dir: 'auto',
          className: urdu ? 'urdu' : undefined,
        },
      }}
      sx={urdu ? { '& .MuiInputBase-input': urduTextSx } : undefined}
    />
  );
}
