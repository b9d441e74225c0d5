import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function AccountSettings() {
  return <PlaceholderScreen title="Account" />;
}
