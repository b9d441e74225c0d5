import type { ApolloClient } from '@apollo/client';
import { ApolloProvider, useMutation } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { ApiClient } from '@/data/api/ApiClient';
import {
  ANDROID_OR_APPLE,
  authExplorerEmailRequestMutation,
  buildSignUpAnswers,
  isSignedInPayload,
  requestExplorerEmailCodeMutation,
} from '@/data/operations';
import { AuthResultProvider } from '@/data/session/AuthResultProvider';
import { SaveStreakPopupProvider, UpdatePopupProvider, useUpdatePopup } from '@/data/session/popups';
import { useAuthResult } from '@/hooks/useAuthResult';
import { deviceTimeZone } from '@/services/device';

// Development screen: the session against the development backend. Shows what the session
// publishes, and signs up with an e-mail code or changes the first name, so the web build can
// be checked in a browser end to end.
export function SessionProbe() {
  const [client, setClient] = useState<ApolloClient | null>(null);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    ApiClient.create().then(setClient, (error: unknown) => setFailure(String(error)));
  }, []);
  if (failure) return <Text testID="session-probe-failed">{failure}</Text>;
  if (!client) return null;
  return (
    <ApolloProvider client={client}>
      <UpdatePopupProvider>
        <SaveStreakPopupProvider>
          <AuthResultProvider>
            <SessionView />
          </AuthResultProvider>
        </SaveStreakPopupProvider>
      </UpdatePopupProvider>
    </ApolloProvider>
  );
}

function SessionView() {
  const session = useAuthResult();
  const updatePopup = useUpdatePopup();
  const { queryData } = session;
  const explorer = queryData.explorerData;
  const [email, setEmail] = useState('probe@example.com');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [requestCode] = useMutation(requestExplorerEmailCodeMutation);
  const [signUp] = useMutation(authExplorerEmailRequestMutation);

  const run = (label: string, action: () => Promise<unknown>) => {
    setMessage(`${label}…`);
    action().then(
      () => setMessage(`${label}: done`),
      (error: unknown) => setMessage(`${label}: ${error instanceof Error ? error.message : String(error)}`),
    );
  };

  const sendCode = () =>
    run('code', () => requestCode({ variables: { input: { androidOrApple: ANDROID_OR_APPLE, email } } }));

  const signUpWithCode = () =>
    run('sign up', async () => {
      const answers = buildSignUpAnswers({
        ageRange: 'AGE_25_34',
        attribution: 'FRIEND',
        fluencyLevel: 'BEGINNER',
        goalPracticePerDay: '10_MIN',
        languageKey: 'fr',
        nativeLanguageKey: 'en',
        otherApp: 'NONE',
        why: 'TRAVEL',
        prospectId: queryData.prospectId,
      });
      const { data } = await signUp({
        variables: {
          input: {
            ...answers,
            androidOrApple: ANDROID_OR_APPLE,
            code,
            email,
            locationTimezone: deviceTimeZone() ?? '',
          },
        },
      });
      const payload = data?.authExplorerEmailRequest;
      if (!isSignedInPayload(payload)) throw new Error('Something went wrong. Please try again.');
      session.markNeedsAppIntro();
      await session.doLogin(payload.token, payload.explorer.id);
    });

  const rename = () => run('rename', () => session.updateSettings({ firstName: 'Bo', goalPracticePerDay: '' }));

  const lines = [
    `loading: ${queryData.explorerLoading}`,
    `token: ${session.hasAuthToken}`,
    `prospect: ${queryData.prospectId ? 'yes' : 'none'}`,
    `account: ${explorer ? `${explorer.firstName ?? '-'} learning ${explorer.languageKey ?? '-'}` : 'none'}`,
    `goal: ${explorer?.goalPracticePerDay ?? '-'}`,
    `error: ${queryData.explorerError?.message ?? 'none'}`,
    `push: allowed ${queryData.pushAllowed}, checked ${queryData.pushChecked}, enabled ${queryData.pushEnabled}`,
    `phase: ${session.onboardingPhase ?? 'none'}, intro ${session.needsAppIntro}`,
    `update popup: ${updatePopup.isVisible}`,
  ];

  return (
    <ScrollView contentContainerStyle={styles.root}>
      <Text style={styles.title}>Session</Text>
      <Text testID="session-probe" style={styles.line}>
        {lines.join('\n')}
      </Text>
      <TextInput testID="session-email" value={email} onChangeText={setEmail} style={styles.input} />
      <Pressable accessibilityRole="button" onPress={sendCode} style={styles.button}>
        <Text>send code</Text>
      </Pressable>
      <TextInput testID="session-code" value={code} onChangeText={setCode} placeholder="code" style={styles.input} />
      <Pressable accessibilityRole="button" onPress={signUpWithCode} style={styles.button}>
        <Text>sign up</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={rename} style={styles.button}>
        <Text>rename</Text>
      </Pressable>
      <Text testID="session-message">{message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { padding: 24, gap: 10 },
  title: { fontSize: 22, fontWeight: '600' },
  line: { fontSize: 14, lineHeight: 22 },
  input: { borderWidth: 1, borderColor: '#999', padding: 8, borderRadius: 6 },
  button: { backgroundColor: '#e4dccd', padding: 10, borderRadius: 6, alignItems: 'center' },
});
