import { HomeDevScreen } from '@/components/dev/HomeDevScreen';

export default HomeDevScreen;
