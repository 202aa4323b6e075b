import ContentPaste from '@mui/icons-material/ContentPaste';
import Keyboard from '@mui/icons-material/Keyboard';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import TextFields from '@mui/icons-material/TextFields';
import Translate from '@mui/icons-material/Translate';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { AdBanner } from '../ads/AdBanner';
import { ClipboardScreen } from '../screens/ClipboardScreen';
import { FancyScreen } from '../screens/FancyScreen';
import { KeyboardScreen } from '../screens/KeyboardScreen';
import { TranslateScreen } from '../screens/TranslateScreen';
import { MoreScreen } from './MoreScreen';

export const TABS = [
  { label: 'Clipboard', icon: <ContentPaste /> },
  { label: 'Translate', icon: <Translate /> },
  { label: 'Fancy', icon: <TextFields /> },
  { label: 'Keyboard', icon: <Keyboard /> },
  { label: 'More', icon: <MoreHoriz /> },
] as const;

export const NAV_HEIGHT = 64;

interface HomeProps {
  tabIndex: number;
  onSelectTab: (index: number) => void;
  setMode: (name: string) => void;
}

function TabScreen({ index, setMode }: { index: number; setMode: (name: string) => void }) {
  switch (index) {
    case 1:
      return <TranslateScreen />;
    case 2:
      return <FancyScreen />;
    case 3:
      return <KeyboardScreen />;
    case 4:
      return <MoreScreen setMode={setMode} />;
    default:
      return <ClipboardScreen />;
  }
}

/** The five-tab shell: the selected tab's screen, the banner, and the bottom navigation bar. */
export function _Home({ tabIndex, onSelectTab, setMode }: HomeProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* Keyed by tab so that a change of tab discards the old screen and its state. */}
        <TabScreen key={tabIndex} index={tabIndex} setMode={setMode} />
      </Box>
      <AdBanner />
      <BottomNavigation
        component="nav"
        aria-label="Tabs"
        showLabels
        value={tabIndex}
        onChange={(_event, index: number) => onSelectTab(index)}
        sx={(theme) => ({
          height: NAV_HEIGHT,
          flexShrink: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'content-box',
          backgroundColor: theme.palette.navigation.background,
          transition: 'background-color 200ms ease',
          '& .MuiBottomNavigationAction-root': { color: theme.palette.navigation.unselected, minWidth: 0 },
          '& .Mui-selected': { color: theme.palette.navigation.selected },
        })}
      >
        {TABS.map((tab) => (
          <BottomNavigationAction key={tab.label} label={tab.label} icon={tab.icon} />
        ))}
      </BottomNavigation>
    </Box>
  );
}
