import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function TutorSettings() {
  return <PlaceholderScreen title="Tutor" />;
}
