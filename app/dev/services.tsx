import { ServicesProbe } from '@/screens/dev/ServicesProbe';

export default ServicesProbe;
