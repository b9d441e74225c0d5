import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function CustomScenario() {
  return <PlaceholderScreen title="Create a scenario" />;
}
