// What one account may keep in uploads (recordings and the streak screenshot together), with a
// small limit set for the backend process: the upload that would pass it is refused, one that fits
// is kept, and another account is not held by it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { recordingFile } from '@/data/api/uploadFile';
import { chatActivityStartMutation, chatActivityUserReplyMutation, explorerStreakImportUrlMutation } from '@/data/operations';
import { type BackendProcess, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { appClient } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

const CODE = '864213';
const LIMIT = 5000;
const dir = tempDir('upload-limit');
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

jest.setTimeout(60000);

let backend: BackendProcess;
beforeAll(async () => {
  backend = await startBackendProcess({
    PARLANDRA_DEV_SIGNIN_CODE: CODE,
    PARLANDRA_DATA_FILE: path.join(dir, 'state.json'),
    PARLANDRA_ACCOUNT_UPLOAD_BYTES: String(LIMIT),
  });
});
afterAll(() => backend?.kill('SIGKILL'));

let files = 0;
const recording = (bytes: number) => {
  files += 1;
  const file = path.join(dir, `reply-${files}.m4a`);
  writeFileSync(file, Buffer.alloc(bytes, 7));
  return recordingFile(pathToFileURL(file).href, 'chat-reply.m4a');
};
const png = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length, 1)]);

/** A signed-in learner in a chat, who can send spoken replies of a given size. */
async function learner(email: string) {
  const me = await signUpByEmail(backend.base, email, CODE);
  const app = appClient(backend.base);
  app.setToken(me.token);
  const chatId = (await app.mutate(chatActivityStartMutation, { stopId: 'stop-cafe-de-flore' })).chatActivityStart.chatActivity.id as string;
  const reply = async (bytes: number) =>
    app.mutate(chatActivityUserReplyMutation, { input: { approxTime: 3, audioFile: recording(bytes), chatActivityId: chatId, replyTime: 5 } }).then(
      (data) => ({ ok: true as const, url: data.chatActivityUserReply.audioUrl as string }),
      (e: { message: string; graphQLErrors?: { extensions?: { code?: string } }[]; errors?: { extensions?: { code?: string } }[] }) => ({
        ok: false as const,
        message: e.message,
        code: (e.graphQLErrors ?? e.errors)?.[0]?.extensions?.code,
      }),
    );
  const screenshot = async (bytes: number) => {
    const address = (await app.mutate(explorerStreakImportUrlMutation, { fileType: 'image/png' })).explorerStreakImportUrl as string;
    const res = await fetch(address, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png(bytes) });
    return { status: res.status, body: res.status === 200 ? null : ((await res.json()) as { error: string }) };
  };
  return { reply, screenshot };
}

test('recordings: the one that would pass the limit is refused as storage full, one that fits is kept, another account is not held', async () => {
  const a = await learner('limit-a@example.fr');
  expect(await a.reply(3000)).toMatchObject({ ok: true });
  expect(await a.reply(2500)).toEqual({ ok: false, message: 'This account has reached the most recordings it can keep.', code: 'STORAGE_FULL' });
  expect(await a.reply(2000)).toMatchObject({ ok: true });
  const b = await learner('limit-b@example.fr');
  expect(await b.reply(4000)).toMatchObject({ ok: true });
});

test('the streak screenshot counts with the recordings: past the limit it is refused with 507, within it kept', async () => {
  const c = await learner('limit-c@example.fr');
  expect(await c.reply(3000)).toMatchObject({ ok: true });
  expect(await c.screenshot(2500)).toEqual({ status: 507, body: { error: 'This account has reached the most uploads it can keep.' } });
  expect(await c.screenshot(1500)).toEqual({ status: 200, body: null });
  // and what it keeps counts against the next recording
  expect(await c.reply(1000)).toMatchObject({ ok: false, code: 'STORAGE_FULL' });
});
