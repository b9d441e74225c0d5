// A generated itinerary for the benchmarks: `routes` routes of `stopsPerRoute` stops each
// ("route-R" holding "stop-R-S"), every stop at a place of its own, served by the in-process
// fake server.
import { addItinerary, emptyWorld, type CurriculumWorld } from '@/test/curriculumServer';

export const BENCH_ITINERARY_ID = 'bench-itinerary';

export function generateCurriculum(routes = 40, stopsPerRoute = 15, itineraryId = BENCH_ITINERARY_ID): CurriculumWorld {
  const world = emptyWorld();
  const layout: Record<string, string[]> = {};
  for (let r = 0; r < routes; r++) {
    layout[`route-${r}`] = Array.from({ length: stopsPerRoute }, (_, s) => `stop-${r}-${s}`);
  }
  addItinerary(world, itineraryId, layout);
  return world;
}
