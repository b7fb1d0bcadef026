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

/** What the web's picker says of a chosen file that is neither a picture nor a video. */
const UNREADABLE = /unsupported file type/i;

/**
 * Opens the photo library for one photo; resolves null when the member cancels. A file that
 * the picker could not read as a picture comes back with its type and no size, so that the
 * screen can refuse it.
 */
export async function pickImage(): Promise<PickedImage | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
  } catch (e) {
    if (e instanceof Error && UNREADABLE.test(e.message)) {
      return { uri: '', width: 0, height: 0, fileName: '', mimeType: '' };
    }
    throw e;
  }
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
