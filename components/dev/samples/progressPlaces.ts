import type { City } from '@/data/languages/types';

import { SAMPLE_BADGE, SAMPLE_CITY_PICTURE } from './media';
import { sampleLocation } from './places';

// The cities, places and badge of the progress stories (each module keeps its own stops and routes).

export const BARCELONA: City = { id: 'city-barcelona', name: 'Barcelona', center: { lat: 41.385063, lng: 2.173404 }, progressSection: SAMPLE_CITY_PICTURE, elevation: 0 };
export const MADRID: City = { id: 'city-madrid', name: 'Madrid', center: { lat: 40.416775, lng: -3.70379 }, progressSection: '', elevation: 0 };

const LOCATIONS = {
  'loc-1': sampleLocation('loc-1', 'Basílica de Santa Maria del Mar'),
  'loc-2': sampleLocation('loc-2', 'Gran Teatre del Liceu'),
  'loc-lm': sampleLocation('loc-lm', 'Sagrada Família'),
  'loc-landmark': sampleLocation('loc-landmark', 'Sagrada Família'),
};

export const getSampleLocation = (id: string) => (Object.hasOwn(LOCATIONS, id) ? LOCATIONS[id as keyof typeof LOCATIONS] : undefined);

export const PROGRESS_BADGE = SAMPLE_BADGE;
