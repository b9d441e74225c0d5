import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function HistoryTab() {
  return <PlaceholderScreen title="History" />;
}
