import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { MAX_PHOTO_BYTES } from '../src/routes/uploads.ts';
import { MAX_STORED_PHOTOS } from '../src/state/photos.ts';
import { assertRefusal, startSandbox, type Envelope, type Sandbox } from './helpers.ts';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('photo de test')]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('image'),
]);

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

interface Part {
  name: string;
  bytes?: Buffer;
  type?: string;
  filename?: string;
  text?: string;
}

// A multipart body as a browser or a phone would write it.
async function upload(parts: Part[], session: string | null = token) {
  const form = new FormData();
  for (const part of parts) {
    if (part.text !== undefined) form.append(part.name, part.text);
    else form.append(part.name, new Blob([part.bytes ?? JPEG], { type: part.type }), part.filename);
  }
  const request = new Request('http://sandbox/', { method: 'POST', body: form });
  const headers: Record<string, string> = {
    'content-type': request.headers.get('content-type') ?? '',
  };
  if (session) headers.authorization = `Bearer ${session}`;
  const response = await sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/uploads/profile-photo',
    headers,
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: response.statusCode, body: JSON.parse(response.body) as unknown };
}

const photo = (bytes: Buffer, type: string): Part => ({
  name: 'photo',
  bytes,
  type,
  filename: 'photo.jpg',
});

test('a photo is stored and served back, without a session, as it was sent', async () => {
  const answer = await upload([photo(JPEG, 'image/jpeg')]);
  assert.equal(answer.status, 200);
  const path = (answer.body as Envelope<{ profile_photo: string }>).data.profile_photo;
  assert.match(path, /^\/uploads\/profile-photos\/[0-9a-f]{24}\.jpg$/);

  const served = await sandbox.app.inject({ method: 'GET', url: path });
  assert.equal(served.statusCode, 200);
  assert.equal(served.headers['content-type'], 'image/jpeg');
  assert.equal(served.headers['x-content-type-options'], 'nosniff');
  assert.deepEqual(served.rawPayload, JPEG);

  const png = await upload([photo(PNG, 'image/png')]);
  assert.match((png.body as Envelope<{ profile_photo: string }>).data.profile_photo, /\.png$/);
});

test('what is not one image file is refused in French', async () => {
  const cases: Array<[string, Part[], number, string]> = [
    [
      'no photo part',
      [{ name: 'avatar', bytes: JPEG, type: 'image/jpeg' }],
      400,
      'La photo est obligatoire',
    ],
    [
      'a text in place of the file',
      [{ name: 'photo', text: 'bonjour' }],
      400,
      'La photo doit être un fichier',
    ],
    [
      'a declared type that is not an image',
      [photo(JPEG, 'text/html')],
      400,
      'La photo doit être une image JPEG, PNG ou WebP',
    ],
    [
      'bytes that are not the declared image',
      [photo(Buffer.from('<html>'), 'image/jpeg')],
      400,
      'La photo doit être une image JPEG, PNG ou WebP',
    ],
    [
      'a PNG sent as a JPEG',
      [photo(PNG, 'image/jpeg')],
      400,
      'La photo doit être une image JPEG, PNG ou WebP',
    ],
    [
      'two files',
      [photo(JPEG, 'image/jpeg'), photo(JPEG, 'image/jpeg')],
      413,
      'Un seul fichier est accepté',
    ],
    [
      'a file over the limit',
      [photo(Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]), 'image/jpeg')],
      413,
      'Fichier trop volumineux (5 Mo au plus)',
    ],
  ];
  for (const [what, parts, status, message] of cases) {
    const answer = await upload(parts);
    assert.equal(answer.status, status, what);
    assert.deepEqual(answer.body, { message }, what);
  }
});

test('uploading needs a session; an unknown photo is not found', async () => {
  const answer = await upload([photo(JPEG, 'image/jpeg')], null);
  assert.equal(answer.status, 401);
  assertRefusal(
    await sandbox.call('GET', '/uploads/profile-photos/0123456789abcdef01234567.jpg'),
    404,
    'Photo introuvable',
  );
  assertRefusal(
    await sandbox.call('GET', '/uploads/profile-photos/..%2Fsecret'),
    404,
    'Photo introuvable',
  );
});

test('keeps the newest photos only, and none after a reset', async () => {
  const paths: string[] = [];
  for (let count = 0; count < MAX_STORED_PHOTOS + 2; count += 1) {
    const answer = await upload([photo(JPEG, 'image/jpeg')]);
    paths.push((answer.body as Envelope<{ profile_photo: string }>).data.profile_photo);
  }
  const served = async (path: string) =>
    (await sandbox.app.inject({ method: 'GET', url: path })).statusCode;

  assert.deepEqual(await Promise.all(paths.slice(0, 2).map(served)), [404, 404]);
  assert.deepEqual(new Set(await Promise.all(paths.slice(2).map(served))), new Set([200]));

  await sandbox.call('POST', '/__sandbox/reset');
  assert.equal(await served(paths.at(-1) ?? ''), 404);
});
