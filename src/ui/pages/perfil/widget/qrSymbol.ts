import type { QRCodeSegment } from 'qrcode';

/** The symbol's side, quiet zone included, in logical units. */
export const QR_SIZE = 250;
/** The quiet zone on every side. */
export const QR_MARGIN = 10;
/** The lowest error correction: the smallest symbol for the entrance scanners. */
export const QR_LEVEL = 'L' as const;

/**
 * What the symbol encodes: the document number alone, as one byte-mode segment of its UTF-8
 * bytes. Left to itself the encoder would put a number in numeric mode.
 * The version is the encoder's own choice: the smallest that holds the payload at `QR_LEVEL`.
 */
export function qrSegments(docNumId: string): QRCodeSegment[] {
  return [{ data: new TextEncoder().encode(docNumId), mode: 'byte' }];
}
