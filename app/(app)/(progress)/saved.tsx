import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function SavedTab() {
  return <PlaceholderScreen title="Saved" />;
}
