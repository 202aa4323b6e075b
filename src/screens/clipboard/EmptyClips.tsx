import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export const EMPTY_TEXT = 'No clips yet.\nCopy any text and it will appear here.';

/** Shown for an empty history and for a search that finds nothing alike. */
export function EmptyClips() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', px: 3, pb: 10 }}>
      <Typography color="text.secondary" align="center" sx={{ whiteSpace: 'pre-line' }}>
        {EMPTY_TEXT}
      </Typography>
    </Box>
  );
}
