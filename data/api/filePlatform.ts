import type { UploadFile } from './uploadFile';

/**
 * How files of the variables become parts of a multipart body on this platform.
 * - `readFile`: turns a `{ uri, type, name }` file into a Blob before sending; absent where the
 *   platform's FormData reads the uri itself.
 * - `isExtractableFile`: which values of the variables are sent as file parts.
 * - `appendFile`: adds one file part to the form.
 */
export type FilePlatform = {
  readFile?: (file: UploadFile) => Promise<Blob>;
  isExtractableFile: (value: unknown) => boolean;
  appendFile: (form: FormData, field: string, file: unknown) => void;
};
