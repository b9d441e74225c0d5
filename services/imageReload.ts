// The phones' pictures of the app are bundled with it and load without a connection; only the
// web build waits for the connection to load a picture again (imageReload.web.ts).
export function reloadImagesOnReconnect(): void {}
