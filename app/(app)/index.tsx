import { HomeRoute } from '@/components/home/Home';

export default HomeRoute;
