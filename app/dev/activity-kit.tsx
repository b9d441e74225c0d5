import { ActivityKitGallery } from '@/components/dev/ActivityKitGallery';

export default ActivityKitGallery;
