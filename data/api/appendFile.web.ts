import formDataAppendFile from 'apollo-upload-client/formDataAppendFile.mjs';
import isExtractableFileDefault from 'apollo-upload-client/isExtractableFile.mjs';

import type { FilePlatform } from './filePlatform';
import type { UploadFile } from './uploadFile';

/** In the browser the recording's uri (a blob: or data: address) is read into a File first. */
export async function readUploadFile(file: UploadFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the file ${file.name}`);
  const blob = await response.blob();
  return new File([blob], file.name, { type: file.type || blob.type });
}

export const filePlatform: FilePlatform = {
  readFile: readUploadFile,
  isExtractableFile: isExtractableFileDefault,
  appendFile: (form, field, file) => formDataAppendFile(form, field, file as Blob),
};
