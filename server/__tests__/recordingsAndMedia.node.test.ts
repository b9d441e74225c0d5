// Who may hear a recording, and what the media routes answer to addresses that name nothing or
// cannot be decoded.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { recordingFile } from '@/data/api/uploadFile';
import { chatActivityStartMutation, chatActivityUserReplyMutation, explorerDeleteAccountMutation } from '@/data/operations';
import { signUpByEmail } from '@/test/backendProcess';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

import type { DevServer } from '../server';

const CODE = '864213';
const dir = tempDir('rec');

const recording = (name: string, bytes: number) => {
  const file = path.join(dir, name);
  writeFileSync(file, Buffer.alloc(bytes, 7));
  return recordingFile(pathToFileURL(file).href, 'chat-reply.m4a');
};

let server: DevServer;
let base: string;
beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
afterAll(() => stopDevServer(server));

/** A learner who spoke one reply in a chat; gives the reply's recording address. */
async function learnerWithRecording(email: string) {
  const me = await signUpByEmail(base, email, CODE);
  const app = appClient(base);
  app.setToken(me.token);
  const chatId = (await app.mutate(chatActivityStartMutation, { stopId: 'stop-cafe-de-flore' })).chatActivityStart.chatActivity.id;
  const reply = (await app.mutate(chatActivityUserReplyMutation, { input: { approxTime: 3, audioFile: recording(`${email}.m4a`, 2048), chatActivityId: chatId, replyTime: 5 } })).chatActivityUserReply;
  return { ...me, app, url: reply.audioUrl as string };
}

const status = async (url: string, token = '') => (await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} })).status;

describe('recordings', () => {
  test('their addresses cannot be guessed: no counter, 128 random bits', async () => {
    const a = await learnerWithRecording('rec-a@example.fr');
    const b = await learnerWithRecording('rec-b@example.fr');
    for (const url of [a.url, b.url]) expect(url).toMatch(/\/media\/uploads\/rec-[0-9a-f]{32}\.m4a$/);
    expect(a.url).not.toBe(b.url);
  });

  test('play to their owner and by their address, never to another signed-in learner', async () => {
    const owner = await learnerWithRecording('owner@example.fr');
    const other = await signUpByEmail(base, 'other@example.fr', CODE);
    expect(await status(owner.url, owner.token)).toBe(200);
    expect(await status(owner.url)).toBe(200);
    expect(await status(owner.url, other.token)).toBe(404);
  });

  test('are gone with the account that made them', async () => {
    const leaving = await learnerWithRecording('leaving@example.fr');
    expect(await status(leaving.url)).toBe(200);
    expect((await leaving.app.mutate(explorerDeleteAccountMutation)).explorerDeleteAccount).toBe(true);
    expect(await status(leaving.url)).toBe(404);
    expect([...server.store.uploads.values()].some((u) => u.accountId === leaving.id)).toBe(false);
  });

  test('their address stops working at the end of its lifetime', async () => {
    const me = await learnerWithRecording('lifetime@example.fr');
    const stem = /(rec-[0-9a-f]+)/.exec(me.url)![1];
    const upload = server.store.uploads.get(stem)!;
    upload.createdAt = Date.now() - server.settings.recordingLifetimeMs + 60_000;
    expect(await status(me.url)).toBe(200);
    upload.createdAt = Date.now() - server.settings.recordingLifetimeMs - 1;
    expect(await status(me.url, me.token)).toBe(404);
  });
});

describe('media addresses that name nothing or cannot be read', () => {
  test.each([
    ['/media/speech/__proto__.wav', 404],
    ['/media/speech/constructor.wav', 404],
    ['/media/speech/hasOwnProperty', 404],
    ['/media/uploads/__proto__.m4a', 404],
    ['/media/uploads/streak%2Fup-1.png', 404],
    ['/media/speech/%E0%A4%A.wav', 400],
    ['/media/photos/%.png', 400],
    ['/media/uploads/%zz.m4a', 400],
  ])('%s answers %i', async (address, expected) => {
    const res = await fetch(`${base}${address}`);
    expect(res.status).toBe(expected);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});
