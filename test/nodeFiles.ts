// Upload files for node tests: recordings are read from disk, as the browser's form reads a blob.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FilePlatform } from '@/data/api/filePlatform';
import type { UploadFile } from '@/data/api/uploadFile';

/** Reads a test file from disk, as the browser's form reads the recording's blob. */
export const nodeFiles: FilePlatform = {
  readFile: async (file: UploadFile) => new File([await readFile(fileURLToPath(file.uri))], file.name, { type: file.type }),
  isExtractableFile: (v) => v instanceof Blob,
  appendFile: (form, field, file) => form.append(field, file as File, (file as File).name),
};
