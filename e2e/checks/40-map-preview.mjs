// The development map preview draws the sample itinerary's markers and route lines; a tap on
// a marker reaches the screen (its stop shows as selected, with its card), and the map pans
// and zooms under the mouse, reporting each rest of the camera.
export default async function mapPreview({ page, baseUrl, screenshot }) {
  await page.goto(`${baseUrl}/dev/map`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('parlandra-map').first().waitFor({ timeout: 30000 });
  const camera = page.getByTestId('map-preview-camera');
  await camera.getByText(/camera rests 1\b/).waitFor({ timeout: 10000 });

  const markerCount = await page.locator('[data-testid^="map-marker-"]').count();
  if (markerCount < 10) throw new Error(`expected the sample's markers, found ${markerCount}`);
  const lines = await page.locator('svg polyline').count();
  if (lines < 2) throw new Error(`expected route lines, found ${lines} polylines`);
  await page.getByTestId('map-route-label-route-marais').waitFor({ timeout: 5000 });
  await screenshot('map-preview-start');

  // a drag pans the map: the marker moves with it, and the camera reports a rest
  const marker = page.getByTestId('map-marker-s-vosges');
  const before = await marker.boundingBox();
  await page.mouse.move(200, 560);
  await page.mouse.down();
  await page.mouse.move(150, 520, { steps: 6 });
  await page.mouse.up();
  await camera.getByText(/camera rests 2\b/).waitFor({ timeout: 5000 });
  const after = await marker.boundingBox();
  if (Math.abs(after.x - before.x + 50) > 3 || Math.abs(after.y - before.y + 40) > 3) {
    throw new Error(`the marker did not follow the drag: ${JSON.stringify({ before, after })}`);
  }

  // the wheel zooms in
  await page.mouse.move(200, 420);
  await page.mouse.wheel(0, -200);
  await camera.getByText(/camera rests 3\b/).waitFor({ timeout: 5000 });
  const zoomed = Number((await camera.textContent()).match(/zoom ([0-9.]+)/)[1]);
  if (!(zoomed > 13.6)) throw new Error(`the wheel did not zoom in: ${zoomed}`);

  // a marker tap selects its stop and moves the camera; its card offers the stop
  await marker.click();
  await page.getByTestId('map-preview-selection').getByText('Selected: Asking the way').waitFor({ timeout: 5000 });
  await camera.getByText(/camera rests 4\b/).waitFor({ timeout: 5000 });
  await page.getByText('Are you sure you want to jump ahead?').waitFor({ timeout: 5000 });
  await screenshot('map-preview');
}
