import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, type Json } from '../http.ts';
import { onSeed, users } from '../state.ts';
import { registerUpload, type FormPart } from './uploads.ts';

/** The account's picture uploads: the profile image and the bank document, stored and served back. */

/** An image the stand-in stored from an upload, served back at its address. */
interface StoredImage {
  userId: string;
  contentType: string;
  data: Buffer;
  kind: 'profile' | 'document';
}
const images = new Map<string, StoredImage>();

onSeed(() => {
  images.clear();
});

/** The id of an image this stand-in stored for this user, from its address; null for any other. */
export function ownImage(address: string, userId: string, host: string | undefined): string | null {
  const match = /^http:\/\/([^/]+)\/uploads\/([0-9a-f]{16})\.(jpg|png)$/.exec(address);
  if (!match || match[1] !== host) return null;
  const stored = images.get(match[2]);
  return stored && stored.userId === userId && stored.kind === 'document' ? match[2] : null;
}

const MAX_IMAGE = 4 * 1024 * 1024;
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** JPEG or PNG by its first bytes, whatever the part claims. */
function pictureKind(data: Buffer): 'jpg' | 'png' | null {
  if (data.subarray(0, 3).equals(JPEG)) return 'jpg';
  if (data.subarray(0, 8).equals(PNG)) return 'png';
  return null;
}

function storeImage(kind: StoredImage['kind']) {
  return (fields: Map<string, string>, files: FormPart[], userId: string | null, req: IncomingMessage): Json => {
    if (userId === null || fields.get('user_id') !== userId) return { status: 0, message: 'Invalid user' };
    const file = files.find((f) => f.name === 'file');
    if (!file || file.data.length === 0) return { status: 0, message: 'Please choose an image' };
    const ext = pictureKind(file.data);
    if (!ext) return { status: 0, message: 'Please upload a JPG or PNG image' };
    if (file.data.length > MAX_IMAGE) return { status: 1, message: 'File is too large', result: [{ status: 2, image: '' }] };
    const id = randomBytes(8).toString('hex');
    images.set(id, { userId, contentType: ext === 'png' ? 'image/png' : 'image/jpeg', data: Buffer.from(file.data), kind });
    const address = `http://${req.headers.host ?? '127.0.0.1'}/uploads/${id}.${ext}`;
    if (kind === 'profile') {
      users.get(userId)!.user_profile_image = address;
      return { status: 1, message: 'Profile image updated', result: [{ status: 1, image: address }] };
    }
    return { status: 1, message: 'Document uploaded successfully', result: [{ status: 1, image: address }] };
  };
}

registerUpload('update-profile-image', storeImage('profile'));
registerUpload('upload-bank-image-android', storeImage('document'));

/** GET /uploads/<id>.<ext>: an image an upload stored. */
export function sendUploadedImage(pathname: string, res: ServerResponse, origin: string | undefined): void {
  const match = /^\/uploads\/([0-9a-f]{16})\.(jpg|png)$/.exec(pathname);
  const stored = match ? images.get(match[1]) : undefined;
  if (!stored) return send(res, 404, { status: 0, message: 'Not found' }, origin);
  res.writeHead(200, {
    'Content-Type': stored.contentType,
    'Cache-Control': 'no-store',
    ...(origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}),
  });
  res.end(stored.data);
}
