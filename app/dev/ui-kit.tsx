import { UiKitGallery } from '@/components/dev/UiKitGallery';

export default UiKitGallery;
