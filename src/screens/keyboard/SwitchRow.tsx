/*
 * Draws a controlled switch: the row keeps no state, hands the value asked for to `onChange`, and
 * looks flipped only once its owner passes the new `checked` back.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A titled switch; the whole row is its label, so a tap anywhere on it flips the switch. */
export function SwitchRow({ title, subtitle, checked, onChange }: SwitchRowProps) {
  // Ids of this row's own, so that several rows on a page don't clash. They let the input take its
  // name from the title alone and the subtitle as its description; the wrapping label would run
  // both together as the name.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="body1">
          {title}
        </Typography>
        <Typography id={subtitleId} variant="body2" color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
      <Switch
        edge="end"
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': subtitleId } }}
        sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: 'gold.main' } }}
      />
    </Box>
  );
}
