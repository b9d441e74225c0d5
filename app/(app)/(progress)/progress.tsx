import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function ProgressTab() {
  return <PlaceholderScreen title="Progress" />;
}
