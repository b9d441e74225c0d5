import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function ChatSettings() {
  return <PlaceholderScreen title="Chat settings" />;
}
