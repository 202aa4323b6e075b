import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface InfoRowProps {
  icon: ReactNode;
  title: string;
  subtitle: ReactNode;
}

/** A row that only describes: leading icon, title and a second line; it has no action. */
export function InfoRow({ icon, title, subtitle }: InfoRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', color: 'primary.main', pt: 0.25 }} aria-hidden>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1">{title}</Typography>
        <Typography variant="body2" color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
