import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiClient } from '@/data/api/ApiClient';
import { writeToken } from '@/data/api/tokenStore';
import { recordingFile } from '@/data/api/uploadFile';
import {
  ANDROID_OR_APPLE,
  authExplorerGoogleRequestMutation,
  buildSignUpAnswers,
  tutorChatQuestionMutation,
} from '@/data/operations';

// Development screen: a recording made in the browser (a blob: address) goes through the app's
// GraphQL client as a multipart upload to the development backend, and is fetched back from the
// address the server stored it under, so the browser's file step is checked end to end. It signs
// up a fresh learner with a development identity, which the development backend always accepts
// (an e-mail code would need the code the backend prints, or a fixed one only tests set).

function fakeRecording(size: number): Blob {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = i % 251;
  return new Blob([bytes], { type: 'audio/m4a' });
}

async function runProbe(log: (line: string) => void): Promise<void> {
  const client = await ApiClient.create();
  const subject = `upload-${Date.now()}`;
  const { data } = await client.mutate({
    mutation: authExplorerGoogleRequestMutation,
    variables: {
      input: {
        ...buildSignUpAnswers({
          ageRange: 'AGE_25_34',
          attribution: 'FRIEND',
          fluencyLevel: 'BEGINNER',
          goalPracticePerDay: '10_MIN',
          languageKey: 'fr',
          otherApp: 'NONE',
          why: 'TRAVEL',
        }),
        androidOrApple: ANDROID_OR_APPLE,
        googleToken: `dev-${subject}:${subject}@example.com`,
        locationTimezone: 'Europe/Paris',
      },
    },
  });
  const token = data?.authExplorerGoogleRequest?.token;
  if (!token) throw new Error('sign-up gave no token');
  await writeToken(token);
  log('signed in');

  const size = 2048;
  const uri = URL.createObjectURL(fakeRecording(size));
  const reply = await client.mutate({
    mutation: tutorChatQuestionMutation,
    variables: { approxTime: 2, audioFile: recordingFile(uri, 'tutor-question.m4a') },
  });
  const question = reply.data?.tutorChatQuestion?.tutorChat?.messages?.filter((m) => m.role === 'user').at(-1);
  const stored = question?.audioUrl ?? '';
  if (!stored) throw new Error('no stored recording address');
  const base = ApiClient.endpoint.replace(/\/graphql$/, '');
  const back = await fetch(stored.startsWith('http') ? stored : `${base}${stored}`);
  const bytes = new Uint8Array(await back.arrayBuffer());
  const same = bytes.length === size && bytes.every((b, i) => b === i % 251);
  log(`upload: ${same ? 'ok' : 'different'} ${bytes.length} bytes, ${back.headers.get('content-type') ?? '-'}`);
}

export function UploadProbe() {
  const [lines, setLines] = useState<string[]>(['starting']);
  useEffect(() => {
    const log = (line: string) => setLines((prev) => [...prev, line]);
    runProbe(log).catch((error: unknown) => log(`failed: ${error instanceof Error ? error.message : String(error)}`));
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.root}>
      <Text style={styles.title}>Upload</Text>
      <Text testID="upload-probe">{lines.join('\n')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { padding: 24, gap: 12 },
  title: { fontSize: 24, fontWeight: '700' },
});
