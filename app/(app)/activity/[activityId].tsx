import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function ActivityDetail() {
  return <PlaceholderScreen title="Activity review" />;
}
