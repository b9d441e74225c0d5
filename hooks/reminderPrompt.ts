// Asking for practice reminders: the system's notification prompt, the "push_decision" event
// and, on a grant, the registration of the device's push token with the account under the
// prompt's source. Shared by the map's reminder card and the curriculum's reminder stage.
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
}: {
  session: Pick<AuthResultValue, 'queryData' | 'checkForPushToken'>;
  source: PushPromptSource;
  /** Names the asking widget in error reports. */
  component: string;
  /** Names the step in the report of a failed permission request. */
  requestFunc?: string;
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
  try {
    await session.checkForPushToken(explorer?.id ?? '', tokens, source);
  } catch (error) {
    logError(error, { component, func: 'checkForPushToken' });
  }
  return 'granted';
}
