/**
 * A browser has no photo album: the picture is downloaded as `name`.png.
 * The address is released once the download has taken it.
 */
export async function saveImage(uri: string, name: string): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = `${name || 'image'}.png`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), 60_000);
  }
}
