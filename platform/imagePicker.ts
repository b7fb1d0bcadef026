import * as ImagePicker from 'expo-image-picker';

/** A picture chosen from the photo library, as the picker reports it. */
export type PickedImage = {
  uri: string;
  width: number;
  height: number;
  fileName: string;
  mimeType: string;
  /** The file itself, on the web. */
  file?: Blob;
};

/** Opens the photo library for one photo; resolves null when the member cancels. */
export async function pickImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
  });
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  const fileName = a.fileName || a.uri.split('/').pop() || 'image.jpg';
  return {
    uri: a.uri,
    width: a.width,
    height: a.height,
    fileName,
    mimeType: a.mimeType || 'image/jpeg',
    file: (a as { file?: Blob }).file,
  };
}
