import { syncItinerary } from '@/data/caches/itinerarySync';
import { MissingRecordError } from '@/data/caches/fetchRecords';
import { createCacheStorage, memoryKeyValueStore } from '@/data/caches/records';
import { addItinerary, emptyWorld, serveCurriculum } from '@/test/curriculumServer';
import { createTestClient } from '@/test/fakeGraphQL';
import { captureConsole } from '@/test/console';
import { fuzzAnswers, withAnswerShapeCheck, type AnswerChange } from '@/test/fuzzedAnswers';

// The curriculum's skeleton and record batches answered in shapes the build does not expect:
// the sync fails with one report, the stored itinerary stays as it was, and the next sound
// answer syncs again.

const ID = 'it-1';

type Json = Record<string, unknown>;
const skeletonRoutes = (data: Json) => (data.itineraryDetails as { routes: Json[] }).routes;
const firstStop = (data: Json) => (skeletonRoutes(data)[0].stops as Json[])[0];

const CASES: [string, string, AnswerChange][] = [
  ['the skeleton without its routes', 'ItinerarySkeleton', (d) => delete (d.itineraryDetails as Json).routes],
  ['the routes a text', 'ItinerarySkeleton', (d) => ((d.itineraryDetails as Json).routes = 'r1,r2')],
  ['a route without its id', 'ItinerarySkeleton', (d) => delete skeletonRoutes(d)[0].routeId],
  ['a route whose stops are a record', 'ItinerarySkeleton', (d) => (skeletonRoutes(d)[1].stops = { s3: 1 })],
  ['a stop id a number', 'ItinerarySkeleton', (d) => (firstStop(d).stopId = 7)],
  ['a place id a list', 'ItinerarySkeleton', (d) => (firstStop(d).locationId = ['loc-s1'])],
  ['a batch entry without its id', 'StopDetailsBatch', (d) => delete (d.stopDetailsBatch as Json[])[0].id],
  ['the batch a record', 'StopDetailsBatch', (d) => (d.stopDetailsBatch = { s2: {} })],
  ['a place entry a number', 'LocationDetailsBatch', (d) => ((d.locationDetailsBatch as unknown[])[0] = 3)],
];

function setup(operation: string, change: AnswerChange) {
  const world = emptyWorld();
  addItinerary(world, ID, { r1: ['s1', 's2'], r2: ['s3'] });
  const server = serveCurriculum(world);
  const fuzzing = { on: false };
  const answerReport = jest.fn();
  const link = withAnswerShapeCheck(
    fuzzAnswers(server.link, { [operation]: (data) => void (fuzzing.on && change(data)) }),
    answerReport,
  );
  const client = createTestClient(link);
  const kv = memoryKeyValueStore();
  const storage = createCacheStorage(kv);
  const report = jest.fn();
  const sync = () => syncItinerary({ client, storage, report }, ID);
  /** A change everywhere, so the next sync asks for every kind of record again. */
  const bump = () => {
    world.stops.s2.version = 2;
    world.routes.r1.version = 2;
    world.locations['loc-s1'].version = 2;
  };
  return { fuzzing, answerReport, kv, storage, report, sync, bump };
}

test.each(CASES)('%s: one report, the stored itinerary kept, then synced again', async (_name, operation, change) => {
  const { fuzzing, kv, storage, report, sync, bump } = setup(operation, change);
  const first = await sync();
  expect(report).not.toHaveBeenCalled();
  const storedText = [...kv.data.values()];

  bump();
  fuzzing.on = true;
  expect(await sync()).toBeNull();
  expect(report).toHaveBeenCalledTimes(1);
  expect(report.mock.calls[0][0]).toBeInstanceOf(MissingRecordError);
  expect([...kv.data.values()]).toEqual(storedText);
  expect(await storage.readCache(ID)).toEqual(first);

  fuzzing.on = false;
  const again = await sync();
  expect(again?.versions.stops.s2).toBe(2);
  expect(report).toHaveBeenCalledTimes(1);
});

// A route comes through the normalised cache, which answers with the copy it holds (and says on
// the console when a field it asked for is missing).
test.each<[string, AnswerChange, string, RegExp | null]>([
  ['as a text', (d) => (d.routeDetails = 'r1'), 'routeDetails: a text where a record was asked for', null],
  ['without its id', (d) => delete (d.routeDetails as Json).id, 'routeDetails.id: missing', /^Missing field 'id' while writing result \{\s+__typename: 'Route'/],
])('a route answered %s is named by the answer check; the copy kept has its old version and is asked for again', async (_name, change, fault, cacheComplaint) => {
  const { fuzzing, answerReport, storage, report, sync, bump } = setup('RouteDetails', change);
  await sync();
  bump();
  fuzzing.on = true;
  const errors = captureConsole('error');
  const result = await sync();
  errors.restore();
  expect(errors.messages).toEqual(cacheComplaint ? [expect.stringMatching(cacheComplaint)] : []);
  expect(answerReport).toHaveBeenCalledTimes(1);
  expect(String(answerReport.mock.calls[0][0])).toMatch(fault);
  expect(report).not.toHaveBeenCalled();
  expect(result?.versions.routes.r1).toBe(1);
  fuzzing.on = false;
  expect((await sync())?.versions.routes.r1).toBe(2);
  expect((await storage.readCache(ID))?.versions.routes.r1).toBe(2);
});
