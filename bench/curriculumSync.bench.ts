// Curriculum cache sync against an in-process fake server holding a generated itinerary of
// 40 routes x 15 stops with their places: a full sync from an empty device, an incremental one
// after one stop's version rose, one with nothing changed; and the next-stop rule and the
// completion counts on that itinerary. Times are medians; request counts are per sync. Each
// sync reads and parses the stored record itself, except the last no-change figure, which is
// the load step's path: the copy it has just read and shown is handed to the sync.
// The same three syncs are then timed with a simulated round trip of 40 ms per request (the
// requests issued as the sync issues them, in parallel where it does), with the number of
// round trips on their longest chain.
import type { ApolloClient } from '@apollo/client';

import { syncItinerary } from '@/data/caches/itinerarySync';
import { countCompleted, itineraryCompletedStops, nextStopId, stopSequence } from '@/data/caches/nextStop';
import { createCacheStorage, memoryKeyValueStore, type CachedItinerary } from '@/data/caches/records';
import { serveCurriculum } from '@/test/curriculumServer';
import { createTestClient } from '@/test/fakeGraphQL';

import { BENCH_ITINERARY_ID, generateCurriculum } from './curriculumFixture';

type Figure = { name: string; value: number; unit: string };

/** The simulated network's round trip per request. */
const ROUND_TRIP_MS = 40;

/**
 * Holds every request of `world` for one round trip and records when each was sent and
 * answered; `chain()` gives the round trips on the longest chain of requests, each waiting for
 * one answered before it was sent.
 */
function simulateRoundTrips(world: ReturnType<typeof generateCurriculum>) {
  const requests: { sent: number; answered: number }[] = [];
  world.gate = async () => {
    const request = { sent: performance.now(), answered: Infinity };
    requests.push(request);
    await new Promise((ok) => setTimeout(ok, ROUND_TRIP_MS));
    request.answered = performance.now();
  };
  return {
    reset: () => void (requests.length = 0),
    chain(): number {
      const depth = requests.map(() => 0);
      const byStart = requests.map((r, i) => ({ ...r, i })).sort((a, b) => a.sent - b.sent);
      for (const r of byStart) {
        const before = byStart.filter((o) => o.answered <= r.sent).map((o) => depth[o.i]);
        depth[r.i] = 1 + (before.length ? Math.max(...before) : 0);
      }
      return depth.length ? Math.max(...depth) : 0;
    },
    stop: () => void (world.gate = undefined),
  };
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function run(): Promise<Figure[]> {
  const world = generateCurriculum(40, 15);
  const server = serveCurriculum(world);
  const fail = (error: unknown) => {
    throw error;
  };

  /** One sync; with `shown`, the stored copy the load step has just read and shown is handed over. */
  async function timedSync(kv: ReturnType<typeof memoryKeyValueStore>, client: ApolloClient, shown?: CachedItinerary | null) {
    const storage = createCacheStorage(kv);
    server.sent.length = 0;
    const start = performance.now();
    const result = await syncItinerary({ client, storage, report: fail }, BENCH_ITINERARY_ID, shown);
    const ms = performance.now() - start;
    if (!result) throw new Error('sync gave nothing');
    return { ms, requests: server.sent.length, batches: server.sent.filter((op) => op.operationName.endsWith('Batch')).length, result };
  }

  const RUNS = 15;
  const full: number[] = [];
  const incremental: number[] = [];
  const unchanged: number[] = [];
  const unchangedShown: number[] = [];
  let fullRequests = 0;
  let incrementalRequests = 0;
  let incrementalBatches = 0;
  let unchangedRequests = 0;
  let itinerary: CachedItinerary | null = null;
  let bump = 1;
  for (let i = 0; i < RUNS + 3; i++) {
    const warm = i < 3;
    const kv = memoryKeyValueStore();
    const client = createTestClient(server.link);
    const f = await timedSync(kv, client);
    world.stops['stop-17-7'].version = ++bump;
    const inc = await timedSync(kv, client);
    const same = await timedSync(kv, client);
    const shown = await createCacheStorage(kv).readCache(BENCH_ITINERARY_ID);
    const sameShown = await timedSync(kv, client, shown);
    if (warm) continue;
    unchangedShown.push(sameShown.ms);
    full.push(f.ms);
    incremental.push(inc.ms);
    unchanged.push(same.ms);
    fullRequests = f.requests;
    incrementalRequests = inc.requests;
    incrementalBatches = inc.batches;
    unchangedRequests = same.requests;
    itinerary = same.result;
  }
  if (!itinerary) throw new Error('no itinerary');

  // Half the stops done, the learner placed in the middle of the itinerary.
  const sequence = stopSequence(itinerary);
  const done = new Set(sequence.filter((_, i) => i < sequence.length / 2 || i % 7 === 0));
  const place = { selectedStopId: null, lastStartedStopId: sequence[301], lastCompletedStopId: sequence[290] };
  const nextTimes: number[] = [];
  const countTimes: number[] = [];
  let sink = 0;
  for (let i = 0; i < 500; i++) {
    let start = performance.now();
    const seq = stopSequence(itinerary);
    const completed = itineraryCompletedStops(itinerary, done);
    if (nextStopId(seq, completed, place)) sink++;
    nextTimes.push(performance.now() - start);
    start = performance.now();
    sink += countCompleted(seq, completed) + seq.length;
    countTimes.push(performance.now() - start);
  }
  if (sink === 0) throw new Error('nothing computed');

  // With a round trip of 40 ms per request.
  const network = simulateRoundTrips(world);
  const slow = { full: [] as number[], incremental: [] as number[], unchanged: [] as number[] };
  const chains = { full: 0, incremental: 0, unchanged: 0 };
  let slowIncrementalRequests = 0;
  let slowIncrementalBatches = 0;
  const SLOW_RUNS = 5;
  for (let i = 0; i < SLOW_RUNS; i++) {
    const kv = memoryKeyValueStore();
    const client = createTestClient(server.link);
    network.reset();
    slow.full.push((await timedSync(kv, client)).ms);
    chains.full = network.chain();
    world.stops['stop-17-7'].version = ++bump;
    network.reset();
    const inc = await timedSync(kv, client);
    slow.incremental.push(inc.ms);
    chains.incremental = network.chain();
    slowIncrementalRequests = inc.requests;
    slowIncrementalBatches = inc.batches;
    network.reset();
    const shown = await createCacheStorage(kv).readCache(BENCH_ITINERARY_ID);
    slow.unchanged.push((await timedSync(kv, client, shown)).ms);
    chains.unchanged = network.chain();
  }
  network.stop();
  const incrementalBudget = 2 * ROUND_TRIP_MS + 20;
  if (slowIncrementalRequests !== 2 || slowIncrementalBatches !== 1) {
    console.error(`curriculum sync: an incremental sync of one stop sent ${slowIncrementalRequests} requests (${slowIncrementalBatches} batches), not the skeleton and one batch`);
  }
  if (median(slow.incremental) > incrementalBudget) {
    console.error(`curriculum sync: an incremental sync took ${median(slow.incremental).toFixed(1)} ms at ${ROUND_TRIP_MS} ms a round trip, over ${incrementalBudget} ms`);
  }

  return [
    { name: `curriculum full sync at ${ROUND_TRIP_MS} ms a round trip (median)`, value: median(slow.full), unit: 'ms' },
    { name: 'curriculum full sync round trips on its longest chain', value: chains.full, unit: 'round trips' },
    { name: `curriculum incremental sync at ${ROUND_TRIP_MS} ms a round trip (median; budget ${incrementalBudget} ms)`, value: median(slow.incremental), unit: 'ms' },
    { name: 'curriculum incremental sync round trips on its longest chain', value: chains.incremental, unit: 'round trips' },
    { name: `curriculum no-change sync at ${ROUND_TRIP_MS} ms a round trip (median)`, value: median(slow.unchanged), unit: 'ms' },
    { name: 'curriculum no-change sync round trips on its longest chain', value: chains.unchanged, unit: 'round trips' },
    { name: 'curriculum full sync 40x15 (median)', value: median(full), unit: 'ms' },
    { name: 'curriculum full sync requests', value: fullRequests, unit: 'requests' },
    { name: 'curriculum incremental sync, one stop bumped (median)', value: median(incremental), unit: 'ms' },
    { name: 'curriculum incremental sync requests', value: incrementalRequests, unit: 'requests' },
    { name: 'curriculum incremental sync batch requests', value: incrementalBatches, unit: 'requests' },
    { name: 'curriculum no-change sync (median)', value: median(unchanged), unit: 'ms' },
    { name: 'curriculum no-change sync requests', value: unchangedRequests, unit: 'requests' },
    { name: 'curriculum no-change sync after the shown stored copy (median)', value: median(unchangedShown), unit: 'ms' },
    { name: 'curriculum next stop, 600 stops (median)', value: median(nextTimes), unit: 'ms' },
    { name: 'curriculum completion counts, 600 stops (median)', value: median(countTimes), unit: 'ms' },
  ];
}
