// The account operations behind the settings wizards, through the app's documents over HTTP:
// the fluency goal, the daily goal, the streak screenshot's signed upload and the feedback.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { recordingFile } from '@/data/api/uploadFile';
import * as ops from '@/data/operations';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

import type { DevServer } from '../server';

const CODE = '135790';
const dir = tempDir('wizards');
let server: DevServer;
let base: string;
beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
afterAll(() => stopDevServer(server));

let learners = 0;
async function learner(fluencyLevel = 'INTERMEDIATE') {
  const app = appClient(base);
  const email = `wizard${++learners}@example.fr`;
  await app.mutate(ops.requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
  const auth = (
    await app.mutate(ops.authExplorerEmailRequestMutation, {
      input: { ageRange: 'UNDER_25', attribution: 'FRIEND', fluencyLevel, goalPracticePerDay: '10_MIN', languageKey: 'fr', otherApp: 'DUOLINGO', why: 'TRAVEL', androidOrApple: 'ANDROID', code: CODE, email, locationTimezone: 'Europe/Paris' },
    })
  ).authExplorerEmailRequest;
  app.setToken(auth.token);
  return app;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

describe('the fluency goal', () => {
  test.each([
    ['an unknown level', { goalFluencyLevel: 'WIZARD', goalTimeline: '1_3_MONTHS' }, 'offered fluency goals'],
    ['an unknown timeline', { goalFluencyLevel: 'ADVANCED', goalTimeline: 'SOON' }, 'offered timelines'],
    ['the current level', { goalFluencyLevel: 'INTERMEDIATE', goalTimeline: '1_3_MONTHS' }, 'above your current'],
    ['a level below', { goalFluencyLevel: 'BEGINNER', goalTimeline: '1_3_MONTHS' }, 'above your current'],
  ])('%s is refused and nothing is stored', async (_name, goal, message) => {
    const app = await learner();
    await expect(app.mutate(ops.explorerSetGoalMutation, goal)).rejects.toThrow(message);
    const { authExplorer } = await app.query(ops.authExplorerQuery, { locationTimezone: 'UTC' });
    expect(authExplorer.explorer.languageSettings).toMatchObject({ goalFluencyLevel: '', goalTimeline: '' });
  });

  test('a level above with a known timeline is stored on the learning language', async () => {
    const app = await learner();
    const { explorerSetGoal } = await app.mutate(ops.explorerSetGoalMutation, { goalFluencyLevel: 'PARLANDRA', goalTimeline: '1_2_YEARS' });
    expect(explorerSetGoal.languageSettings).toMatchObject({ goalFluencyLevel: 'PARLANDRA', goalTimeline: '1_2_YEARS' });
  });
});

test('the daily goal takes only the seven offered ids', async () => {
  const app = await learner();
  await expect(app.mutate(ops.explorerUpdateSettingsMutation, { input: { goalPracticePerDay: '60_MIN' } })).rejects.toThrow('offered daily goals');
  const { explorerUpdateSettings } = await app.mutate(ops.explorerUpdateSettingsMutation, { input: { goalPracticePerDay: '45_MIN' } });
  expect(explorerUpdateSettings.goalPracticePerDay).toBe('45_MIN');
});

describe('the streak screenshot', () => {
  test('signed URL, then the PUT, then the import adds the streak to the account', async () => {
    const app = await learner();
    const { explorerStreakImportUrl: url } = await app.mutate(ops.explorerStreakImportUrlMutation, { fileType: 'image/png' });
    expect(url).toContain('?');
    const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG });
    expect(put.status).toBe(200);
    const imageUrl = put.url.split('?')[0];
    const { explorerStreakImport } = await app.mutate(ops.explorerStreakImportMutation, { imageUrl, source: 'DUOLINGO' });
    expect(explorerStreakImport.error).toBe('');
    expect(explorerStreakImport.streakNumber).toBeGreaterThan(0);
    expect(explorerStreakImport.explorer).toMatchObject({ streakImportCount: explorerStreakImport.streakNumber, streakImportSource: 'DUOLINGO' });
    expect(explorerStreakImport.explorer.streakImportDate).toBeTruthy();
  });

  test('a PUT whose bytes are labelled with another type than the signed one is refused with 415; no streak is found', async () => {
    const app = await learner();
    const { explorerStreakImportUrl: url } = await app.mutate(ops.explorerStreakImportUrlMutation, { fileType: 'image/png' });
    const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: PNG });
    expect(put.status).toBe(415);
    const { explorerStreakImport } = await app.mutate(ops.explorerStreakImportMutation, { imageUrl: url.split('?')[0], source: 'DUOLINGO' });
    expect(explorerStreakImport.error).not.toBe('');
    expect(explorerStreakImport.explorer.streakImportDate).toBeFalsy();
  });

  test('bytes that are no image of the signed type are refused with 415', async () => {
    const app = await learner();
    const { explorerStreakImportUrl: url } = await app.mutate(ops.explorerStreakImportUrlMutation, { fileType: 'image/png' });
    const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: Buffer.from('<html>not a picture</html>') });
    expect(put.status).toBe(415);
  });

  test('a PUT with a tampered signature is refused with 403', async () => {
    const app = await learner();
    const { explorerStreakImportUrl: url } = await app.mutate(ops.explorerStreakImportUrlMutation, { fileType: 'image/png' });
    const put = await fetch(url.replace(/sig=[^&]+/, 'sig=AAAA'), { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG });
    expect(put.status).toBe(403);
  });
});

describe('feedback', () => {
  test('spoken feedback is a multipart upload and is taken; typed white space is refused', async () => {
    const app = await learner();
    const file = path.join(dir, 'audio.m4a');
    writeFileSync(file, Buffer.alloc(2048, 5));
    const spoken = await app.mutate(ops.explorerGiveFeedbackMutation, {
      input: { approxTime: 3, audioFile: recordingFile(pathToFileURL(file).href, 'audio.m4a'), sentiment: 'NEGATIVE' },
    });
    expect(spoken.explorerGiveFeedback).toBe(true);
    await expect(app.mutate(ops.explorerGiveFeedbackMutation, { input: { feedback: '   ', sentiment: 'UNKNOWN' } })).rejects.toThrow('write or record');
  });

  test('fail-next makes the next feedback fail with its message, then sends go through again', async () => {
    const app = await learner();
    const armed = await fetch(`${base}/dev/fail-next?operation=ExplorerGiveFeedback&message=Feedback%20is%20down`, { method: 'POST', headers: { authorization: `Bearer ${app.token}` } });
    expect(armed.status).toBe(200);
    const typed = { input: { feedback: 'More cities please', sentiment: 'UNKNOWN' } };
    await expect(app.mutate(ops.explorerGiveFeedbackMutation, typed)).rejects.toThrow('Feedback is down');
    expect((await app.mutate(ops.explorerGiveFeedbackMutation, typed)).explorerGiveFeedback).toBe(true);
  });
});
