import { ScreenPage } from './common/ScreenPage';

export function TranslateScreen() {
  return <ScreenPage title="Translator" />;
}
