import { randomBytes } from 'node:crypto';

export interface StoredPhoto {
  type: string;
  bytes: Buffer;
}

// The image formats a phone's picker hands over, told apart by their first bytes: a declared
// type alone would let any file be served back as an image.
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/png': (bytes) =>
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (bytes) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP',
};

export const PHOTO_TYPES = Object.keys(SIGNATURES);

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

// A sandbox runs for days on a developer's machine: photos beyond this many drop the oldest,
// so that uploads cannot fill its memory (at most 5 MB each).
export const MAX_STORED_PHOTOS = 20;

// Uploaded profile photos, kept in memory and served back by name. Names are random, not
// sequential: photos are served without a session, so a name must not be guessable.
export class PhotoState {
  // In the order they came: the first is the oldest.
  private photos = new Map<string, StoredPhoto>();

  reset(): void {
    this.photos.clear();
  }

  /** Keeps the photo and returns its file name; none when the bytes are not of that type. */
  store(type: string, bytes: Buffer): string | undefined {
    if (!SIGNATURES[type]?.(bytes)) return undefined;
    const name = `${randomBytes(12).toString('hex')}.${EXTENSIONS[type]}`;
    this.photos.set(name, { type, bytes });
    for (const oldest of this.photos.keys()) {
      if (this.photos.size <= MAX_STORED_PHOTOS) break;
      this.photos.delete(oldest);
    }
    return name;
  }

  get(name: string): StoredPhoto | undefined {
    return this.photos.get(name);
  }
}
