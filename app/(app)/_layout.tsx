import { AppLayout } from '@/screens/shell/AppLayout';

// The map is the stack's first screen, also under a page opened by its address: back and
// dismiss-all from any page end on the map.
export const unstable_settings = { initialRouteName: 'index' };

export default AppLayout;
