import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function ScenarioHost() {
  return <PlaceholderScreen title="Scenario" />;
}
