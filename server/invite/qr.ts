import QRCode from 'qrcode';

/** Side of the QR picture in pixels: sharp at the poster's largest QR on a 3x screen. */
export const QR_SIDE_PX = 540;

/** A black-on-white QR picture of the text, as PNG bytes. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: QR_SIDE_PX,
    color: { dark: '#000000ff', light: '#ffffffff' },
  });
}
