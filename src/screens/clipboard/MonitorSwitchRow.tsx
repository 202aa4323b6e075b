import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';

interface MonitorSwitchRowProps {
  running: boolean;
  onChange: (on: boolean) => void;
}

/** The clipboard monitor's switch; it shows what the monitor last reported, not what was asked. */
export const MonitorSwitchRow = memo(function MonitorSwitchRow({ running, onChange }: MonitorSwitchRowProps) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1, pb: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="subtitle1" sx={{ lineHeight: 1.4 }}>
          Auto-save clipboard
        </Typography>
        <Typography id={subtitleId} variant="caption" color="text.secondary" sx={{ display: 'block' }}>
          Foreground service with notification. On Android 10+, copies save only while the app/service is
          running (OS rule).
        </Typography>
      </Box>
      <Switch
        checked={running}
        onChange={(_event, checked) => onChange(checked)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': subtitleId } }}
        sx={{
          flexShrink: 0,
          '& .MuiSwitch-switchBase.Mui-checked': { color: 'gold.main' },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'gold.main' },
        }}
      />
    </Box>
  );
});
