// Streamed speech in the browser: the development screen gets a streaming token from the
// development backend and plays "/tts-stream/events" through the Web Audio PCM player until the
// player reports the end. A second press replays from the buffer without a new request.
const TEXT = 'Bonjour ! Bienvenue à Paris.'; // the text the development screen speaks

export default async function speechStream({ page, baseUrl, backend, screenshot }) {
  // Without a backend to stream from, or without its token route, this check cannot do its job.
  if (!backend.available) throw new Error('no development backend (server/index.ts) to stream from');
  const tokenProbe = await fetch(`${backend.url}/dev/streaming-token?messageId=sample`).catch((e) => {
    throw new Error(`the development backend does not answer: ${e.message}`);
  });
  if (tokenProbe.status !== 200) throw new Error(`/dev/streaming-token answered ${tokenProbe.status}`);
  // The same text streamed here gives the utterance's length: the player must sound all of it.
  const probe = await fetch(`${backend.url}/dev/streaming-token?messageId=e2e-length-${Date.now()}&text=${encodeURIComponent(TEXT)}`);
  const { token } = await probe.json();
  const body = await (await fetch(`${backend.url}/tts-stream/events`, { headers: { Authorization: `Bearer ${token}` } })).text();
  const pcmBytes = body
    .split('\n\n')
    .filter((e) => e.startsWith('data: ') && !e.startsWith('data: {'))
    .reduce((n, e) => n + Buffer.from(e.slice(6), 'base64').length, 0);
  const utteranceMs = (pcmBytes / 2 / 24000) * 1000;
  if (utteranceMs < 200) throw new Error(`the sample utterance is too short to judge (${utteranceMs} ms)`);

  const streams = [];
  page.on('request', (r) => {
    if (r.url().includes('/tts-stream/events') && r.method() === 'GET') streams.push(r.url());
  });
  await page.goto(`${baseUrl}/dev/speech`, { waitUntil: 'domcontentloaded' });
  const state = page.getByTestId('speech-check-state');
  await state.waitFor({ timeout: 30000 });
  await page.getByText('state: finished').waitFor({ timeout: 30000 }).catch(async (e) => {
    throw new Error(`${await state.innerText()} | ${await page.getByTestId('speech-check-events').innerText()} | ${e.message}`);
  });
  const events = await page.getByTestId('speech-check-events').innerText();
  if (!events.includes('onPlaybackStarted') || !events.includes('onPlaybackFinished')) {
    throw new Error(`player events incomplete: ${events}`);
  }
  if (streams.length !== 1) throw new Error(`expected one stream request, saw ${streams.length}`);
  const played = Number((await page.getByTestId('speech-check-played').innerText()).match(/played: (\d+)/)?.[1]);
  // Finished comes after the last sample: never much before the utterance's length.
  if (!(played >= utteranceMs * 0.9)) throw new Error(`finished after ${played} ms of a ${Math.round(utteranceMs)} ms utterance`);
  console.log(`  [30-speech-stream] ${Math.round(utteranceMs)} ms of speech sounded in ${played} ms`);
  await screenshot('speech-stream-finished');

  await page.getByRole('button', { name: 'play' }).click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="speech-check-events"]')?.textContent ?? '').split('onPlaybackFinished').length === 3,
    null,
    { timeout: 30000 },
  );
  await page.getByText('state: finished').waitFor({ timeout: 5000 });
  if (streams.length !== 1) throw new Error(`the replay asked the server again (${streams.length} stream requests)`);
  await screenshot('speech-stream-replayed');
}
