import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function SetGoal() {
  return <PlaceholderScreen title="Set a goal" />;
}
