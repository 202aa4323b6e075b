import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/noto-nastaliq-urdu/arabic-400.css';
import '@fontsource/noto-nastaliq-urdu/arabic-700.css';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform/platform';
import { createWebPlatform } from '../platform/web/web-platform';
import { lazyZarnikKeyboard } from '../keyboard/boot';
import { ZarnikApp } from './ZarnikApp';

// Only the end-to-end faults build sets the flag. It is a build-time constant, so any other build
// drops this branch and never bundles the fault module.
if (import.meta.env.VITE_ZARNIK_FAULTS === '1') {
  const { createFaultyWebPlatform } = await import('../platform/web/faulty-platform');
  installPlatform(createFaultyWebPlatform());
} else {
  // The keyboard stands beside the platform, as a phone's input method does; its code comes when it is needed.
  const inputMethods = lazyZarnikKeyboard(() => import('../keyboard/zarnik-keyboard'));
  installPlatform(createWebPlatform({ inputMethods }));
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<ZarnikApp />);
