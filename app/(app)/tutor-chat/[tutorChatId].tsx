import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function TutorChatDetail() {
  return <PlaceholderScreen title="Tutor chat" />;
}
