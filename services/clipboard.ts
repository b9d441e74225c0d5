import * as Clipboard from 'expo-clipboard';

// The system clipboard: the one place the app reaches its SDK.

/** Puts a text on the clipboard; true only when the clipboard took it. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}
