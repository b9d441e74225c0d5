import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function MapUpgradeBlocker() {
  return <PlaceholderScreen title="Choose a language with a map" />;
}
