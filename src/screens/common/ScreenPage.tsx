import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface ScreenPageProps {
  title: string;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  /** Shown before the title, such as a back button. */
  leading?: ReactNode;
  /** When false the body manages its own scrolling (a virtual list, for instance). */
  scroll?: boolean;
  children?: ReactNode;
}

/** A page with a title bar above a body that fills the rest of the height. */
export function ScreenPage({ title, actions, leading, scroll = true, children }: ScreenPageProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {leading}
          {/* Wraps rather than cut the count off when large text fills a narrow bar. */}
          <Typography
            variant="h6"
            component="h1"
            sx={{ flexGrow: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', py: 1 }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden', position: 'relative' }}
      >
        {children}
      </Box>
    </Box>
  );
}
