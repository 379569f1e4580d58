/*
 * Checks that the extension comes from the last dot of the bare file name, in small letters, and
 * that the PDF test follows it: "laporan.pdf.jpg" is ".jpg", so no PDF.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, isPdfFile } from './send_media_chat_request';

describe("a picked file's extension", () => {
  it.each([
    ['/cache/Surat Izin.pdf', '.pdf', true],
    ['/cache/RAPOR.PDF', '.pdf', true],
    ['scan.Pdf', '.pdf', true],
    ['/cache/IMG_01.jpg_compressed.jpg', '.jpg', false],
    ['/cache/laporan.pdf.jpg', '.jpg', false],
    ['/data.pdf/foto', '', false], // the dot of a folder is not the file's
    ['C:\\dokumen.pdf\\foto', '', false],
    ['pdf', '', false],
  ])('%s: %j', (path, extension, pdf) => {
    expect(extensionOf(path)).toBe(extension);
    expect(isPdfFile(path)).toBe(pdf);
  });
});
