import { saveToLibraryAsync } from 'expo-media-library/legacy';

/** Saves an image file to the photo album. `name` serves where the file is downloaded instead. */
export async function saveImage(uri: string, _name: string): Promise<void> {
  await saveToLibraryAsync(uri);
}
