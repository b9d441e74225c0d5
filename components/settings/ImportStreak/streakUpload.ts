import type { ApolloClient } from '@apollo/client';

import { explorerStreakImportMutation, explorerStreakImportUrlMutation } from '@/data/operations';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';

import { IMPORT_MESSAGES, pictureAddress } from './importRules';

// The streak screenshot's upload: a signed URL from the server, the picture's bytes PUT there,
// then the server reads the streak from the stored picture. The reading is asked for only once
// the PUT has been answered with success.

type Fetch = typeof fetch;

/** A failure whose text the screen shows. */
class ImportFailure extends Error {}

function fail(message: string, report: boolean): never {
  const error = new ImportFailure(message);
  if (report) logError(error, { component: 'ImportStreak', func: 'uploadImage' });
  throw error;
}

export async function uploadScreenshot(
  client: ApolloClient,
  picture: { uri: string; fileType: string; source: string },
  fetchImpl: Fetch = fetch,
): Promise<number> {
  const { data: urlData } = await client.mutate({ mutation: explorerStreakImportUrlMutation, variables: { fileType: picture.fileType } });
  const signedUrl = urlData?.explorerStreakImportUrl;
  if (!signedUrl) fail(IMPORT_MESSAGES.noUrl, true);

  const bytes = await (await fetchImpl(picture.uri)).blob();
  const put = await fetchImpl(signedUrl, { method: 'PUT', headers: { 'Content-Type': picture.fileType }, body: bytes });
  if (put.status < 200 || put.status > 299) fail(`Upload failed with status: ${put.status}`, true);
  const imageUrl = pictureAddress(put.url, signedUrl);
  if (!imageUrl) fail(IMPORT_MESSAGES.noAddress, true);

  track('import_streak_upload', { source: picture.source });
  const { data } = await client.mutate({ mutation: explorerStreakImportMutation, variables: { imageUrl, source: picture.source } });
  const result = data?.explorerStreakImport;
  if (result?.error) fail(result.error, false);
  if (!result?.streakNumber) fail(IMPORT_MESSAGES.noStreak, false);
  return result.streakNumber;
}
