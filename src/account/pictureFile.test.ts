import { checkPicture, MAX_UPLOAD_BYTES, NOT_A_PICTURE, TOO_LARGE } from '@/account/pictureFile';

const JPEG = [0xff, 0xd8, 0xff, 0xe1];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
const file = (head: number[], size = head.length, type = 'image/jpeg') =>
  new Blob([new Uint8Array(head), new Uint8Array(Math.max(0, size - head.length))], { type });

describe('checking a picked file', () => {
  it.each<[string, Blob, Awaited<ReturnType<typeof checkPicture>>]>([
    ['a JPEG', file(JPEG), { ok: true, contentType: 'image/jpeg' }],
    ['a PNG that claims to be a JPEG', file(PNG, 100, 'image/jpeg'), { ok: true, contentType: 'image/png' }],
    ['a PDF that claims to be a picture', file(PDF, 100, 'image/jpeg'), { ok: false, message: NOT_A_PICTURE }],
    ['a GIF, which the server does not store', file(GIF, 100, 'image/gif'), { ok: false, message: NOT_A_PICTURE }],
    ['an empty file', new Blob([]), { ok: false, message: NOT_A_PICTURE }],
    ['a PNG cut after three bytes', file(PNG.slice(0, 3)), { ok: false, message: NOT_A_PICTURE }],
    ['a JPEG of exactly 4 MB', file(JPEG, MAX_UPLOAD_BYTES), { ok: true, contentType: 'image/jpeg' }],
    ['a JPEG one byte over 4 MB', file(JPEG, MAX_UPLOAD_BYTES + 1), { ok: false, message: TOO_LARGE }],
    ['a PDF over 4 MB is refused as no picture first', file(PDF, MAX_UPLOAD_BYTES + 1), { ok: false, message: NOT_A_PICTURE }],
  ])('%s', async (_case, data, expected) => {
    expect(await checkPicture(data)).toEqual(expected);
  });
});
