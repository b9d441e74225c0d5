import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function StopDetail() {
  return <PlaceholderScreen title="Stop" />;
}
