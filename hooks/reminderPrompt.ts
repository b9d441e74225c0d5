// Asking for practice reminders: the system's notification prompt, the "push_decision" event
// and, on a grant, the registration of the device's push token with the account under the
// prompt's source. Shared by the map's reminder card, the curriculum's reminder stage and the
// lesson's reminder step.
import type { AuthResultValue, PushPromptSource } from '@/data/session';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';
import { requestPermissions } from '@/services/notifications';

export type ReminderPromptOutcome = 'granted' | 'denied' | 'failed';

export async function askForReminders({
  session,
  source,
  component,
  requestFunc = 'handlePress',
  awaitRegistration = true,
}: {
  session: Pick<AuthResultValue, 'queryData' | 'checkForPushToken'>;
  source: PushPromptSource;
  /** Names the asking widget in error reports. */
  component: string;
  /** Names the step in the report of a failed permission request. */
  requestFunc?: string;
  /**
   * False: the answer comes once the permission is granted and the registration goes on
   * behind, so a slow registration never holds the learner.
   */
  awaitRegistration?: boolean;
}): Promise<ReminderPromptOutcome> {
  let granted: boolean;
  try {
    granted = (await requestPermissions()).granted;
  } catch (error) {
    logError(error, { component, func: requestFunc });
    return 'failed';
  }
  track('push_decision', { decision: granted ? 'allowed' : 'denied', source });
  if (!granted) return 'denied';
  const explorer = session.queryData.explorerData;
  const tokens = (explorer?.pushTokens ?? []).filter((t): t is string => typeof t === 'string').join('|||');
  const registration = (async () => {
    try {
      await session.checkForPushToken(explorer?.id ?? '', tokens, source);
    } catch (error) {
      logError(error, { component, func: 'checkForPushToken' });
    }
  })();
  if (awaitRegistration) await registration;
  return 'granted';
}
