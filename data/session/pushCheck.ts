import type { PushPromptSource } from './types';

export interface PushFlags {
  pushAllowed: boolean;
  pushChecked: boolean;
  pushEnabled: boolean;
  pushCanAskAgain: boolean;
}

export const INITIAL_PUSH_FLAGS: PushFlags = {
  pushAllowed: false,
  pushChecked: false,
  pushEnabled: false,
  pushCanAskAgain: false,
};

/** What the push check needs of the device, the notification service and the server. */
export interface PushCheckEnv {
  /** The push project id of the app configuration; empty when there is none. */
  projectId: string;
  isPhysicalDevice: boolean;
  setFlags: (flags: Partial<PushFlags>) => void;
  ensureChannel: () => Promise<void>;
  readPermission: () => Promise<{ granted: boolean; canAskAgain: boolean }>;
  devicePushToken: (projectId: string) => Promise<string>;
  registerPushToken: (pushToken: string, pushWhy: PushPromptSource | null) => Promise<unknown>;
}

/**
 * Checks whether the device can receive push and, for a signed-in account with permission,
 * registers the device token unless the account already lists it. Gives true when permission
 * is granted and the token is registered; fails when a platform step or the request fails,
 * leaving the flags set so far.
 */
export async function runPushCheck(
  explorerId: string,
  knownTokens: string,
  pushWhy: PushPromptSource | null,
  env: PushCheckEnv,
): Promise<boolean> {
  const { projectId } = env;
  if (!projectId || !env.isPhysicalDevice) {
    env.setFlags({ pushChecked: true, pushAllowed: false, pushEnabled: false, pushCanAskAgain: false });
    return false;
  }
  env.setFlags({ pushAllowed: true });
  if (!explorerId) return false;
  env.setFlags({ pushChecked: true });
  await env.ensureChannel();
  const permission = await env.readPermission();
  if (!permission.granted) {
    env.setFlags({ pushEnabled: false, pushCanAskAgain: permission.canAskAgain });
    return false;
  }
  env.setFlags({ pushEnabled: true, pushCanAskAgain: true });
  const pushToken = await env.devicePushToken(projectId);
  if (!knownTokens.includes(pushToken)) {
    await env.registerPushToken(pushToken, pushWhy);
  }
  return true;
}
