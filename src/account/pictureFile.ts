/**
 * What a picked file really is, read from its first bytes: a file's name and its claimed type can
 * say "picture" for a PDF. The server stores JPEG and PNG pictures up to 4 MB; anything else is
 * refused here, before a byte is sent.
 */
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;
export const NOT_A_PICTURE = 'Please choose a JPG or PNG picture.';
export const TOO_LARGE = 'Please upload less than 4MB file.';

export type PictureType = 'image/jpeg' | 'image/png';

const SIGNATURES: ReadonlyArray<[PictureType, readonly number[]]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/** The picture type its first bytes show; null for anything else. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  for (const [type, bytes] of SIGNATURES) {
    if (bytes.every((byte, index) => head[index] === byte)) return type;
  }
  return null;
}

export type PictureCheck = { ok: true; contentType: PictureType } | { ok: false; message: string };

async function headOf(data: Blob): Promise<Uint8Array> {
  const slice = data.slice(0, 8);
  if (typeof slice.arrayBuffer === 'function') return new Uint8Array(await slice.arrayBuffer());
  // Older web views read blobs only through a reader.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsArrayBuffer(slice);
  });
}

/** A picked file as the upload sends it: its real type, or why it is refused. */
export async function checkPicture(data: Blob, maxBytes: number | null = MAX_UPLOAD_BYTES): Promise<PictureCheck> {
  let type: PictureType | null;
  try {
    type = pictureTypeOf(await headOf(data));
  } catch {
    type = null;
  }
  if (type === null) return { ok: false, message: NOT_A_PICTURE };
  if (maxBytes !== null && data.size > maxBytes) return { ok: false, message: TOO_LARGE };
  return { ok: true, contentType: type };
}
