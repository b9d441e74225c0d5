import { DevOnlyLayout } from '@/screens/shell/DevOnly';

export default DevOnlyLayout;
