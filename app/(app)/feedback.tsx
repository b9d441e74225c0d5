import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function GiveFeedback() {
  return <PlaceholderScreen title="Give feedback" />;
}
