import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function Home() {
  return <PlaceholderScreen title="Your itinerary" testID="home-screen" />;
}
