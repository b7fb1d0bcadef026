import { PickedImage } from '../platform/imagePicker';

type Field = string | number | boolean | PickedImage | readonly PickedImage[] | null | undefined;

/** The fields of a multipart form by name; a list of pictures goes under one name. */
export type FormFields = Record<string, Field>;

const isPictureList = (v: Field): v is readonly PickedImage[] => Array.isArray(v);

/** React Native's form, which also takes a file as its address, type and name. */
type DeviceForm = {
  append(name: string, value: string | Blob | { uri: string; type: string; name: string }): void;
  append(name: string, value: Blob, fileName: string): void;
};

function appendFile(form: DeviceForm, name: string, img: PickedImage, contentType?: string) {
  // The picker hands the file itself over only on the web.
  if (img.file) {
    form.append(name, img.file, img.fileName);
    return;
  }
  form.append(name, { uri: img.uri, type: contentType ?? img.mimeType, name: img.fileName });
}

/**
 * Builds a multipart form field by field. A list of pictures is appended under
 * one name, one entry per picture. `fileType` overrides each file's content type.
 */
export function makeForm(fields: FormFields, fileType?: string): FormData {
  const form = new FormData();
  const parts: DeviceForm = form;
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (isPictureList(value)) value.forEach((img) => appendFile(parts, name, img, fileType));
    else if (typeof value === 'object') appendFile(parts, name, value, fileType);
    else parts.append(name, String(value));
  }
  return form;
}
