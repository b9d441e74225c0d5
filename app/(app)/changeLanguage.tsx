import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function ChangeLanguage() {
  return <PlaceholderScreen title="Change language" />;
}
