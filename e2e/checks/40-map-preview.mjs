// The development map preview draws the sample itinerary's markers and route lines, and a
// tap on a marker reaches the screen (its stop shows as selected).
export default async function mapPreview({ page, baseUrl, screenshot }) {
  await page.goto(`${baseUrl}/dev/map`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('parlandra-map').first().waitFor({ timeout: 30000 });
  await page.getByTestId('map-preview-camera').getByText(/camera rests [1-9]/).waitFor({ timeout: 10000 });

  const markers = page.locator('[data-testid^="map-marker-"]');
  const markerCount = await markers.count();
  if (markerCount < 10) throw new Error(`expected the sample's markers, found ${markerCount}`);
  const lines = await page.locator('svg polyline').count();
  if (lines < 2) throw new Error(`expected route lines, found ${lines} polylines`);
  await page.getByTestId('map-route-label-route-marais').waitFor({ timeout: 5000 });

  await screenshot('map-preview-start');
  await page.getByTestId('map-marker-s-vosges').click();
  await page.getByTestId('map-preview-selection').getByText('Selected: Asking the way').waitFor({ timeout: 5000 });
  // the press moves the camera; the view reports it at rest again
  await page.getByTestId('map-preview-camera').getByText(/zoom 14.5 · camera rests [2-9]/).waitFor({ timeout: 5000 });
  await screenshot('map-preview');
}
