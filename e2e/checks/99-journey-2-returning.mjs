// Journey of a returning learner, its first part: a new browser context with the storage of an
// earlier visit. A reload asks the backend for the itinerary's skeleton only; after one stop's
// version rose on the backend, the next load asks for the skeleton and one batch of stops.
import { placeNewLearner } from '../helpers/journey.mjs';

/** The curriculum's record requests: the skeleton and the detail queries it may lead to. */
const CURRICULUM_OPERATIONS = new Set(['ItinerarySkeleton', 'RouteDetails', 'StopDetailsBatch', 'LocationDetailsBatch']);
const BUMPED_STOP = 'stop-cafe-de-flore';

/** Records the names of the curriculum operations `page` sends. */
function recordCurriculumRequests(page) {
  const sent = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    try {
      const name = JSON.parse(request.postData() ?? '{}').operationName;
      if (CURRICULUM_OPERATIONS.has(name)) sent.push(name);
    } catch {
      // a multipart upload: no curriculum query
    }
  });
  return sent;
}

/** Opens the map in `page` and waits until it has drawn and its sync has had time to finish. */
async function openMap(page, baseUrl) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator('[data-testid^="map-route-route-"]').first().waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

const counted = (names) => names.reduce((c, n) => ({ ...c, [n]: (c[n] ?? 0) + 1 }), {});

export default async function returningLearner({ page, openContext, baseUrl, backend, artifacts, screenshot }) {
  // the earlier visit: a learner whose map has been drawn once (every record fetched and stored)
  await placeNewLearner(page, baseUrl, backend, 'journey-returning');
  const first = recordCurriculumRequests(page);
  await openMap(page, baseUrl);
  if (!first.includes('StopDetailsBatch')) throw new Error(`the first visit fetched no stops: ${JSON.stringify(counted(first))}`);
  await screenshot('journey2-first-visit');
  const storageState = await page.context().storageState();

  // a new context with that storage: the reload asks for the skeleton only
  const again = await (await openContext({ storageState })).newPage();
  const reload = recordCurriculumRequests(again);
  await openMap(again, baseUrl);
  await again.screenshot({ path: `${artifacts}/journey2-returning-map.png` });
  if (JSON.stringify(reload) !== JSON.stringify(['ItinerarySkeleton'])) {
    throw new Error(`a reload with nothing changed asked for ${JSON.stringify(counted(reload))}, not the skeleton only`);
  }

  // one stop's version rose: the skeleton and one batch
  const bumped = await fetch(`${backend.url}/dev/bump-version?id=${BUMPED_STOP}`, { method: 'POST' });
  if (!bumped.ok) throw new Error(`bumping ${BUMPED_STOP} answered ${bumped.status}`);
  reload.length = 0;
  const batchStops = [];
  again.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = JSON.parse(request.postData() ?? '{}');
    if (body.operationName === 'StopDetailsBatch') batchStops.push(...(body.variables?.stopIds ?? []));
  });
  await openMap(again, baseUrl);
  const shape = counted(reload);
  if (shape.ItinerarySkeleton !== 1 || shape.StopDetailsBatch !== 1 || reload.length !== 2) {
    throw new Error(`after one stop changed the load asked for ${JSON.stringify(shape)}, not the skeleton and one batch`);
  }
  if (JSON.stringify(batchStops) !== JSON.stringify([BUMPED_STOP])) throw new Error(`the batch asked for ${JSON.stringify(batchStops)}, not the changed stop only`);
  await again.screenshot({ path: `${artifacts}/journey2-after-bump.png` });
}
