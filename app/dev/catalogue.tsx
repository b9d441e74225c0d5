import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function CatalogueViewer() {
  return <PlaceholderScreen title="Component catalogue" />;
}
