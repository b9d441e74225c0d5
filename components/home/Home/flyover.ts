// What the map home needs of the flyover controller. The signed-in area's controller
// (`useFlyover`) carries these fields; tests hand in a stand-in of their own.
import type { FlyToInput, FlyoverValue, Reposition3DTarget } from '@/hooks/flyover';

export type FlyToTarget = FlyToInput;
export type RepositionTarget = Reposition3DTarget;

export type HomeFlyover = Pick<
  FlyoverValue,
  | 'appIntroActive'
  | 'setAppIntroActive'
  | 'is3DReady'
  | 'is3DVisible'
  | 'setIs3DVisible'
  | 'stopIntroFlyAround'
  | 'triggerFlyover'
  | 'updateCameraPosition'
  | 'reposition3DCamera'
> & {
  /** The home only flies to a place; it never orbits. */
  flyTo: (command: FlyToTarget) => void;
};
