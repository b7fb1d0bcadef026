import { Platform } from 'react-native';

import type { PickedImage } from '../platform/imagePicker';

type Field = string | number | boolean | PickedImage | PickedImage[] | null | undefined;

function appendFile(form: FormData, name: string, img: PickedImage, contentType?: string) {
  if (Platform.OS === 'web' && img.file) {
    form.append(name, img.file, img.fileName);
    return;
  }
  // React Native's FormData takes a file as its address, type and name.
  form.append(name, {
    uri: img.uri,
    type: contentType ?? img.mimeType,
    name: img.fileName,
  } as unknown as Blob);
}

/**
 * Builds a multipart form field by field. A list of pictures is appended under
 * one name, one entry per picture. `fileType` overrides each file's content type.
 */
export function makeForm(fields: Record<string, Field>, fileType?: string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) value.forEach((img) => appendFile(form, name, img, fileType));
    else if (typeof value === 'object') appendFile(form, name, value, fileType);
    else form.append(name, String(value));
  }
  return form;
}
