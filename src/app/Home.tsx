import { AdBanner } from '../ads/AdBanner';
import { ClipboardScreen } from '../screens/ClipboardScreen';
import { Icon } from '../screens/common/Icon';
import { ScreenPage } from '../screens/common/ScreenPage';
import { lazyScreen } from './lazy-screen';
import { MessageArea } from './MessageArea';

export const TABS = [
  { label: 'Clipboard', icon: 'ContentPaste' },
  { label: 'Translate', icon: 'Translate' },
  { label: 'Fancy', icon: 'TextFields' },
  { label: 'Keyboard', icon: 'Keyboard' },
  { label: 'More', icon: 'MoreHoriz' },
] as const;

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
    <div className="z-home">
      <div className="z-home-screen">
        {/* Keyed by tab so that a change of tab discards the old screen and its state. */}
        <TabScreen key={tabIndex} index={tabIndex} setMode={setMode} />
        {/* Outside the keyed screen, so a message outlives its tab; it sits just above the banner. */}
        <MessageArea />
      </div>
      <AdBanner />
      <nav className="z-nav" aria-label="Tabs">
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            className="z-button z-nav-item"
            aria-current={index === tabIndex ? 'page' : undefined}
            onClick={() => onSelectTab(index)}
          >
            <Icon name={tab.icon} />
            <span className="z-nav-label">{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
