import { ScreenPage } from './common/ScreenPage';

export function FancyScreen() {
  return <ScreenPage title="Fancy Text" />;
}
