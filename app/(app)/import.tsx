import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function ImportStreak() {
  return <PlaceholderScreen title="Import your streak" />;
}
