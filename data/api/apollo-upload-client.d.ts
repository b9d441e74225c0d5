// The multipart request link ships without type declarations: the parts the app uses.
declare module 'apollo-upload-client/UploadHttpLink.mjs' {
  import { ApolloLink } from '@apollo/client';

  export type ExtractableFileMatcher = (value: unknown) => boolean;
  export type FormDataFileAppender = (form: FormData, fieldName: string, file: unknown) => void;

  export interface UploadHttpLinkOptions {
    uri?: string;
    isExtractableFile?: ExtractableFileMatcher;
    FormData?: typeof FormData;
    formDataAppendFile?: FormDataFileAppender;
    fetch?: typeof fetch;
    fetchOptions?: RequestInit;
    credentials?: string;
    headers?: Record<string, string>;
    includeExtensions?: boolean;
    includeUnusedVariables?: boolean;
  }

  export default class UploadHttpLink extends ApolloLink {
    constructor(options?: UploadHttpLinkOptions);
  }
}

declare module 'apollo-upload-client/isExtractableFile.mjs' {
  export default function isExtractableFile(value: unknown): value is File | Blob;
}

declare module 'apollo-upload-client/formDataAppendFile.mjs' {
  export default function formDataAppendFile(form: FormData, fieldName: string, file: File | Blob): void;
}
