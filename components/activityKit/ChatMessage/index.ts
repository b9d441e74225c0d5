export { ChatMessage, type ChatMessageProps } from './ChatMessage';
export { Blob, TextBlobs, type BlobProps, type TextBlobsProps } from './TextBlobs';
export { BLOB_ROWS, BLOB_SPANS, BLOB_TOTAL, blobFill } from './blobs';
