import { ScreenPage } from './common/ScreenPage';

export function ClipboardScreen() {
  return <ScreenPage title="Clipboard  (0)" />;
}
