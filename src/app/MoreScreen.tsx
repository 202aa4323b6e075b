import { ScreenPage } from '../screens/common/ScreenPage';

interface MoreScreenProps {
  setMode: (name: string) => void;
}

export function MoreScreen(_props: MoreScreenProps) {
  return <ScreenPage title="More" />;
}
