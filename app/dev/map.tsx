import { MapPreview } from '@/components/dev/MapPreview';

export default MapPreview;
