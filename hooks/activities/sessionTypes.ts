// Types shared by every activity session hook and the screens that show their state.

/** An error a session hook hands to its screen. */
export interface ActivityError {
  message: string;
  /** "start": could not start; "recording": a spoken reply was not heard; "action": any other step. */
  type: 'start' | 'recording' | 'action' | 'send';
  /** Repeats the failed step, where the hook offers that. */
  retry?: () => void;
}

/** Progress of sending the activity's end. */
export type EndStatus = 'idle' | 'pending' | 'success' | 'error';

export interface EndResult {
  /** True once the server has the end. */
  ok: boolean;
}

/** Whose turn an exchange with the AI partner is, and what is on its way. */
export type ChatTurn =
  | 'idle'
  | 'robot-pending'
  | 'robot-received'
  | 'user-sending'
  | 'confirming-content'
  | 'checking-feedback';
