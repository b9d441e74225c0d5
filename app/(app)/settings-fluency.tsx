import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function FluencySettings() {
  return <PlaceholderScreen title="Fluency level" />;
}
