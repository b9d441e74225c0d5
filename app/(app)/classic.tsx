import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function ClassicSettings() {
  return <PlaceholderScreen title="Parlandra Classic" />;
}
