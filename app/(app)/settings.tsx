import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function SettingsIndex() {
  return <PlaceholderScreen title="Settings" />;
}
