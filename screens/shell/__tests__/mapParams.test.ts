import { dropLeftoverParams, MAP_ROUTE, SIGNED_IN_AREA_ROUTE } from '../mapParams';

describe('dropLeftoverParams', () => {
  const stop = { key: 'stop-1', name: 'stop/[stopId]', params: { stopId: 'stop-cafe-de-flore' } };

  test.each([
    ['the map under a stop opened by its address', [{ key: 'map-1', name: MAP_ROUTE, params: { stopId: 'stop-cafe-de-flore' } }, stop], { params: undefined }],
    ['the map without parameters', [{ key: 'map-1', name: MAP_ROUTE }, stop], null],
    ['the map with empty parameters', [{ key: 'map-1', name: MAP_ROUTE, params: {} }, stop], null],
    ['no map in the stack', [stop], null],
  ])('%s', (_case, routes, expected) => {
    const action = dropLeftoverParams('stack-1', routes, MAP_ROUTE);
    if (expected === null) expect(action).toBeNull();
    else expect(action).toEqual({ type: 'REPLACE_PARAMS', payload: expected, source: 'map-1', target: 'stack-1' });
  });

  test("the area keeps the router's own lead into its stack, and loses the page's parameters", () => {
    const area = { key: 'area-1', name: SIGNED_IN_AREA_ROUTE, params: { stopId: 'stop-cafe-de-flore', screen: 'stop/[stopId]', params: { stopId: 'stop-cafe-de-flore' } } };
    expect(dropLeftoverParams('root-1', [area], SIGNED_IN_AREA_ROUTE)).toEqual({
      type: 'REPLACE_PARAMS',
      payload: { params: { screen: 'stop/[stopId]', params: { stopId: 'stop-cafe-de-flore' } } },
      source: 'area-1',
      target: 'root-1',
    });
    // a lead into the stack and nothing else is the router's: left alone
    expect(dropLeftoverParams('root-1', [{ ...area, params: { screen: 'map-upgrade-blocker' } }], SIGNED_IN_AREA_ROUTE)).toBeNull();
  });
});
