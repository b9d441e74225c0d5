import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function TutorRoute() {
  return <PlaceholderScreen title="Tutor chat" />;
}
