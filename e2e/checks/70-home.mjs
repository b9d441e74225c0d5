// The signed-in map home against the development backend: a new account's itinerary drawn as
// markers and route lines, the next stop (the lesson the route opens on) selected with its
// "continue" card, and a tap on a later stop of the current route showing that stop's card, which
// a short drag down or one that went sideways first leaves in place and a long drag down sends away.
import { boxAtRest, storeSession } from '../helpers/drivers.mjs';
import { signUpByEmail } from '../helpers/signUp.mjs';

/** A new learner's next stop: the lesson the route opens on. */
const FIRST_STOP = 'stop-jardin-du-luxembourg';

/** Presses the mouse 30 px below the top of `box`, moves by each step of `path` in turn, and lets go. */
async function drag(page, box, path) {
  let x = box.x + box.width / 2;
  let y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const [dx, dy] of path) {
    x += dx;
    y += dy;
    await page.mouse.move(x, y, { steps: 8 });
  }
  await page.mouse.up();
}

export default async function home({ page, baseUrl, backend, screenshot }) {
  const token = await signUpByEmail(backend, `home-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  // The stored session, with the first run already behind the learner (no scripted intro).
  await storeSession(page, token);

  // The signed-in area's "/" draws the map home.
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('home').first().waitFor({ timeout: 30000 });
  const path = new URL(page.url()).pathname;
  if (path !== '/') throw new Error(`the signed-in start landed on ${path}`);
  await page.getByTestId('parlandra-map').first().waitFor({ timeout: 30000 });
  await page.getByTestId(`map-marker-${FIRST_STOP}`).waitFor({ timeout: 30000 });

  // The next stop, the route's opening lesson, is selected: its card offers to continue.
  await page.getByText('Making plans').first().waitFor({ timeout: 10000 });
  await page.getByText('continue', { exact: true }).first().waitFor({ timeout: 10000 });
  // the camera on the stop and its card in place
  await boxAtRest(page.getByTestId(`map-marker-${FIRST_STOP}`), 'the next stop');
  await boxAtRest(page.getByTestId('card-main').first(), "the next stop's card");
  await screenshot('home-next-stop');

  // Zoomed out a little, the whole route is on screen: its markers and its line.
  await page.mouse.move(195, 300);
  let markers = 0;
  for (let i = 0; i < 8 && markers < 5; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(700);
    markers = await page.locator('[data-testid^="map-marker-"]').count();
  }
  if (markers < 5) throw new Error(`expected the route's markers, found ${markers}`);
  const lines = await page.locator('[data-testid^="map-route-route-"]').count();
  if (lines < 1) throw new Error(`expected route lines, found ${lines}`);
  await screenshot('home-route');

  // A tap on a later stop of the current route shows that stop's card.
  await page.getByTestId('map-marker-stop-shakespeare-and-company').click();
  await page.getByText("The bookseller's recommendation").first().waitFor({ timeout: 10000 });
  await page.getByText('Are you sure you want to jump ahead?').first().waitFor({ timeout: 10000 });
  // Once the camera has moved to it, the selected stop is in view above its card, not under it.
  const pin = page.getByTestId('map-marker-stop-shakespeare-and-company');
  const card = page.getByTestId('card-main').first();
  const pinBox = await boxAtRest(pin, 'the selected stop');
  const cardBox = await card.boundingBox();
  if (!cardBox) throw new Error("the selected stop's card is not on screen");
  if (pinBox.y < 0 || pinBox.y + pinBox.height > cardBox.y) {
    throw new Error(`the selected stop (y ${Math.round(pinBox.y)} to ${Math.round(pinBox.y + pinBox.height)}) is not above its card (top ${Math.round(cardBox.y)})`);
  }
  await screenshot('home-other-stop');

  // A drag down moves the card: a short one or one that went sideways first leaves it in place,
  // a long one sends it away.
  const jumpAhead = page.getByText('Are you sure you want to jump ahead?').first();
  const placeCard = page.getByTestId('place-info-card').first();
  const rest = await boxAtRest(placeCard, 'the jump-ahead card');
  for (const [what, path] of [
    ['a short drag down', [[0, 40]]],
    ['a drag that went sideways first', [[40, 0], [0, 160]]],
  ]) {
    await drag(page, rest, path);
    const after = await boxAtRest(placeCard, `the card after ${what}`);
    // A few points of slack: the card's own spring may still be ending its last point when
    // "at rest" is read on a busy machine; a card that moved with the drag is 40 points off.
    if (Math.abs(after.y - rest.y) > 4) throw new Error(`the card did not stay after ${what}: its top moved from ${rest.y} to ${after.y}`);
  }
  // held 60 px down the card follows; let go 160 px down it leaves
  await page.mouse.move(rest.x + rest.width / 2, rest.y + 30);
  await page.mouse.down();
  await page.mouse.move(rest.x + rest.width / 2, rest.y + 90, { steps: 8 });
  const held = await placeCard.boundingBox();
  if (!held || Math.abs(held.y - rest.y - 60) > 6) throw new Error(`the card did not follow the drag: its top moved from ${rest.y} to ${held?.y}`);
  await page.mouse.move(rest.x + rest.width / 2, rest.y + 190, { steps: 8 });
  await page.mouse.up();
  await jumpAhead.waitFor({ state: 'hidden', timeout: 5000 });
}
