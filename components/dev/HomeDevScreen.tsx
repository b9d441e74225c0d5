// Development screen: the map home inside its own flyover controller, for the browser check
// before (or beside) the signed-in area's "/". It needs a stored session to show a map.
import { HomeRoute } from '@/components/home/Home';
import { FlyoverProvider } from '@/hooks/flyover';

export function HomeDevScreen() {
  return (
    <FlyoverProvider>
      <HomeRoute />
    </FlyoverProvider>
  );
}
