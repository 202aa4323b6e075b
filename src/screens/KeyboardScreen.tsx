import { ScreenPage } from './common/ScreenPage';

export function KeyboardScreen() {
  return <ScreenPage title="Zarnik Keyboard" />;
}
