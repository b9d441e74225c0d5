import { HomePopoversGallery } from '@/components/dev/HomePopoversGallery';

export default HomePopoversGallery;
