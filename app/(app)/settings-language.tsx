import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function LanguageSettings() {
  return <PlaceholderScreen title="Language" />;
}
