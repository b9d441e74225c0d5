import type { CachedLocation } from '@/data/operations/itinerary';

import { buildStreetViewProps, gradientFor, isStreetViewEligible, partnerPlaceUrl } from '../backdropRules';

const at = (lat: number, lng: number) => ({ __typename: 'LatLng' as const, lat, lng });
const place = (over: Partial<CachedLocation> = {}): CachedLocation => ({
  __typename: 'Location',
  id: 'loc',
  lookout: at(48.85, 2.29),
  target: at(48.86, 2.3),
  ...over,
});

describe('street view eligibility', () => {
  it.each([
    ['a place with lookout and target', place(), true],
    ['lookout and target at 0, 0', place({ lookout: at(0, 0), target: at(0, 0) }), false],
    ['no lookout but a target', place({ lookout: undefined as unknown as CachedLocation['lookout'] }), true],
    ['a target that is not a number', place({ target: at(NaN, 2) }), false],
    ['lookout known to fail', place({ lookoutFail: true }), false],
    ['outdoor photo better', place({ outdoorPhotoBetterThanStreetView: true }), false],
  ])('%s', (_name, input, eligible) => {
    expect(isStreetViewEligible(input)).toBe(eligible);
  });
});

describe('panorama camera', () => {
  it('stands at the lookout, looks at the target and searches the radius of the attempt', () => {
    expect(buildStreetViewProps(place({ pitch: 12 }), 1)).toEqual({
      coordinate: { latitude: 48.85, longitude: 2.29 },
      lookAt: { latitude: 48.86, longitude: 2.3 },
      pitch: 12,
      radius: 150,
    });
  });
  it.each([
    ['a lookout latitude of 0 takes the target latitude', place({ lookout: at(0, 2.29) }), { latitude: 48.86, longitude: 2.29 }],
    ['no lookout stands at the target', place({ lookout: undefined as unknown as CachedLocation['lookout'] }), { latitude: 48.86, longitude: 2.3 }],
  ])('%s', (_name, input, coordinate) => {
    expect(buildStreetViewProps(input, 0)?.coordinate).toEqual(coordinate);
  });
  it('has pitch 0 when it is not a number and no camera for a coordinate that is not', () => {
    expect(buildStreetViewProps(place({ pitch: NaN }), 2)).toMatchObject({ pitch: 0, radius: 500 });
    expect(buildStreetViewProps(place({ target: at(Infinity, 2) }), 0)).toBeNull();
  });
});

describe('phase gradients', () => {
  it('has none while landing and the darker one while frozen or celebrating', () => {
    expect(gradientFor('landing')).toBeNull();
    expect(gradientFor('inside')?.colors[2]).toBe('rgba(0,0,0,0.9)');
    expect(gradientFor('frozen')).toEqual(gradientFor('celebrating'));
    expect(gradientFor('frozen')?.locations).toEqual([0.05, 0.1, 0.58]);
  });
});

describe('partner page', () => {
  it.each([
    ['encodes the place id as one path segment', 'https://partner.example/', 'a/b?c', 'r1', 'https://partner.example/v/a%2Fb%3Fc?ref=r1'],
    ['without an address nothing opens', '', 'p1', 'r1', null],
    ['without a place id nothing opens', 'https://partner.example', '', 'r1', null],
    ['only http(s) addresses open', 'javascript:alert(1)', 'p1', 'r1', null],
    ['the referral id is a query parameter', 'https://partner.example', 'p1', 'x&y=1', 'https://partner.example/v/p1?ref=x%26y%3D1'],
  ])('%s', (_name, base, id, ref, expected) => {
    expect(partnerPlaceUrl(base, id, ref)).toBe(expected);
  });
});
