import * as ImagePicker from 'expo-image-picker';

// The photo library picker. It hands back the learner's first picked image, or null when the
// learner cancelled; sizes are the picker's own numbers (0 where it could not read them).

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The image's type as the platform reports it; absent when it does not know. */
  mimeType?: string;
  /** Bytes, when the platform knows them. */
  fileSize?: number;
}

export async function launchPicker(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.2,
    presentationStyle: ImagePicker.UIImagePickerPresentationStyle.POPOVER,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width ?? 0,
    height: asset.height ?? 0,
    mimeType: asset.mimeType ?? undefined,
    fileSize: asset.fileSize ?? undefined,
  };
}
