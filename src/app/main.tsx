import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/noto-nastaliq-urdu/arabic-400.css';
import '@fontsource/noto-nastaliq-urdu/arabic-700.css';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform/platform';
import { createWebPlatform } from '../platform/web/web-platform';
import { ZarnikApp } from './ZarnikApp';

installPlatform(createWebPlatform());

const root = document.getElementById('root');
if (root) createRoot(root).render(<ZarnikApp />);
