/**
 * A local file put into the variables of an operation. Anywhere in the variables, it makes the
 * request multipart. Recordings are always sent as "audio/m4a".
 */
export type UploadFile = {
  /** the local address, as the recorder or picker gives it */
  uri: string;
  /** the media type */
  type: string;
  /** the file name given to the server ("chat-reply.m4a", "tutor-question.m4a", …) */
  name: string;
};

/** Media type of every recording the app uploads. */
export const RECORDING_TYPE = 'audio/m4a';

/** True for the app's own `{ uri, type, name }` file objects. */
export function isUploadFile(value: unknown): value is UploadFile {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.type === 'string' && typeof v.name === 'string';
}

/** A recording as an upload, named by its purpose. */
export function recordingFile(uri: string, name: string): UploadFile {
  return { uri, type: RECORDING_TYPE, name };
}
