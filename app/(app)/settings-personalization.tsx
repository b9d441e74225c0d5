import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function Personalization() {
  return <PlaceholderScreen title="Personalization" />;
}
