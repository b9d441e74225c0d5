import { AppLayout } from '@/screens/shell/AppLayout';

export default AppLayout;
