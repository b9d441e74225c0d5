import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function KeyboardSettings() {
  return <PlaceholderScreen title="Keyboard" />;
}
