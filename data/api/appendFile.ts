import isExtractableFileDefault from 'apollo-upload-client/isExtractableFile.mjs';

import type { FilePlatform } from './filePlatform';
import { isUploadFile } from './uploadFile';

/** On the phone, FormData takes a `{ uri, type, name }` file as it is and reads the uri itself. */
export const filePlatform: FilePlatform = {
  isExtractableFile: (value) => isUploadFile(value) || isExtractableFileDefault(value),
  appendFile: (form, field, file) => form.append(field, file as Blob),
};
