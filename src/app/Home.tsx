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
import { ScreenPage } from '../screens/common/ScreenPage';
import { lazyScreen } from './lazy-screen';
import { MessageArea } from './MessageArea';

export const TABS = [
  { label: 'Clipboard', icon: <ContentPaste /> },
  { label: 'Translate', icon: <Translate /> },
  { label: 'Fancy', icon: <TextFields /> },
  { label: 'Keyboard', icon: <Keyboard /> },
  { label: 'More', icon: <MoreHoriz /> },
] as const;

/** A floor, not a fixed height: with large text the labels take more room. */
const NAV_MIN_HEIGHT = 64;
// Grown with the text size only as far as the longest label fits its fifth of the width.
const LARGEST_LABEL = 'min(0.75rem, max(12px, 3.4vw))';
const LARGEST_ICON = 'min(1.5rem, max(24px, 6.8vw))';

// Only the first tab is in the start-up code; the others come in chunks of their own, fetched once
// start-up is over. Until a chunk is in, its tab shows its title bar over an empty page.
const emptyPage = (title: string) =>
  function EmptyPage() {
    return <ScreenPage title={title} />;
  };
const TRANSLATE = lazyScreen(
  () => import('../screens/TranslateScreen').then((m) => m.TranslateScreen),
  emptyPage('Translator'),
);
const FANCY = lazyScreen(
  () => import('../screens/FancyScreen').then((m) => m.FancyScreen),
  emptyPage('Fancy Text'),
);
const KEYBOARD = lazyScreen(
  () => import('../screens/KeyboardScreen').then((m) => m.KeyboardScreen),
  emptyPage('Zarnik Keyboard'),
);
const MORE = lazyScreen<{ setMode: (name: string) => void }>(
  () => import('./MoreScreen').then((m) => m.MoreScreen),
  emptyPage('More'),
);

/** Fetches the code of every tab not yet used, so that a change of tab never waits for it. */
export function preloadTabs(): Promise<void> {
  return Promise.all([TRANSLATE, FANCY, KEYBOARD, MORE].map((tab) => tab.preload())).then(() => undefined);
}

interface HomeProps {
  tabIndex: number;
  onSelectTab: (index: number) => void;
  setMode: (name: string) => void;
}

function TabScreen({ index, setMode }: { index: number; setMode: (name: string) => void }) {
  switch (index) {
    case 1:
      return <TRANSLATE.Screen />;
    case 2:
      return <FANCY.Screen />;
    case 3:
      return <KEYBOARD.Screen />;
    case 4:
      return <MORE.Screen setMode={setMode} />;
    default:
      return <ClipboardScreen />;
  }
}

/** The five-tab shell: the selected tab's screen, the banner, and the bottom navigation bar. */
export function _Home({ tabIndex, onSelectTab, setMode }: HomeProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(100dvh - var(--zarnik-keyboard-inset, 0px))',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Keyed by tab so that a change of tab discards the old screen and its state. */}
        <TabScreen key={tabIndex} index={tabIndex} setMode={setMode} />
        {/* Outside the keyed screen, so a message outlives its tab; it sits just above the banner. */}
        <MessageArea />
      </Box>
      <AdBanner />
      <BottomNavigation
        component="nav"
        aria-label="Tabs"
        showLabels
        value={tabIndex}
        onChange={(_event, index: number) => onSelectTab(index)}
        sx={(theme) => ({
          height: 'auto',
          minHeight: NAV_MIN_HEIGHT,
          flexShrink: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'content-box',
          backgroundColor: theme.palette.navigation.background,
          transition: 'background-color 200ms ease',
        })}
      >
        {TABS.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            icon={tab.icon}
            aria-current={index === tabIndex ? 'page' : undefined}
            sx={(theme) => ({
              minWidth: 0,
              px: 0.5,
              py: 1,
              color: theme.palette.navigation.unselected,
              // On the item itself, so that its icon takes the colour too, not only its label.
              '&.Mui-selected': { color: theme.palette.navigation.selected },
              // Five items share the width of a phone: with large text the label and icon grow only as
              // far as every label stays whole on one line.
              '& .MuiSvgIcon-root': { fontSize: LARGEST_ICON },
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                mt: 0.5,
                fontSize: LARGEST_LABEL,
                lineHeight: 1.2,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              },
            })}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
