import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function Onboarding() {
  return <PlaceholderScreen title="Welcome to Parlandra" />;
}
