import { mapsFake } from '@/modules/ParlandraMaps/fake';
import { settle } from '@/test/cacheProviders';
import { renderHome } from '@/test/homeHarness';

describe("the map names the 3D view's target during the intro", () => {
  test('part 2 of the app intro: its first step names the first route\'s landmark where it is', async () => {
    const t = await renderHome({ session: { onboardingPhase: 'pt2' } });
    await settle();
    // the controller turns the intro on once the map has its data, as the real one does
    expect(t.flyover.setAppIntroActive).toHaveBeenCalledWith(true);
    await t.update({ flyover: { appIntroActive: true } });
    await settle();
    const fly = mapsFake.props.flyTarget3D;
    expect(fly).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number), name: expect.any(String) });
    // the landmark: the last stop of the first route
    const lastStop = t.world.routes.r1.stopIds?.at(-1) ?? '';
    const location = t.world.locations[t.world.stops[lastStop].locationId ?? ''];
    expect(fly).toEqual({ latitude: location.target.lat, longitude: location.target.lng, name: location.finalName });
  });

  test('the map without an intro names nothing', async () => {
    await renderHome();
    await settle();
    expect(mapsFake.props.flyTarget3D).toBeUndefined();
  });
});
