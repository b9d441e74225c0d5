import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function NoMapLanguage() {
  return <PlaceholderScreen title="Language without a map" />;
}
