// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FALLBACK_FILE_NAME, isGalleryType, mediaTypeOf, safeFileName } from './file_names';

// Backslashes separate folders just as slashes do, and only the last segment survives, so a name
// ending in a separator leaves nothing and gets the fallback.
describe('safeFileName', () => {
  it.each([
    ['tagihan-2026-12.pdf', 'tagihan-2026-12.pdf'],
    ['Foto Kegiatan (1).JPG', 'Foto Kegiatan (1).JPG'],
    ['../../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['folder/sub/', FALLBACK_FILE_NAME],
    ['..', FALLBACK_FILE_NAME],
    ['.', FALLBACK_FILE_NAME],
    ['', FALLBACK_FILE_NAME],
    ['  \u0000\u001f  ', FALLBACK_FILE_NAME],
    ['.hidden.jpg', 'hidden.jpg'],
    ['rapor.pdf.. ', 'rapor.pdf'],
    ['rap\u0000or\nbaru\u007f.pdf', 'raporbaru.pdf'],
    ['raport:semester?1*.pdf', 'raport_semester_1_.pdf'],
    ['a<b>"c"|d.png', 'a_b__c__d.png'],
    ['lap..oran.pdf', 'lap..oran.pdf'],
    ['tanda/\u0000/..', FALLBACK_FILE_NAME],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('mediaTypeOf', () => {
  it.each([
    ['foto.JPEG', 'image/jpeg', true],
    ['video.mp4', 'video/mp4', true],
    ['tagihan.pdf', 'application/pdf', false],
    ['tanpa-titik', 'application/octet-stream', false],
  ])('%s is %s', (name, type, gallery) => {
    expect(mediaTypeOf(name)).toBe(type);
    // The gallery check is fed `mediaTypeOf`'s own answer, chaining the two functions as a
    // download does.
    expect(isGalleryType(mediaTypeOf(name))).toBe(gallery);
  });
});
