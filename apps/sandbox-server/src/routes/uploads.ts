import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { badRequest, notFound } from '../errors.ts';
import type { SandboxState } from '../state/index.ts';
import { PHOTO_TYPES } from '../state/photos.ts';

// The picker scales photos to 800 pixels at most, a few hundred kilobytes; this leaves room.
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const PHOTO_PATH = '/uploads/profile-photos';
const IMAGE_REFUSAL = 'La photo doit être une image JPEG, PNG ou WebP';
const NOT_A_FILE = 'La photo doit être un fichier';

// With every part attached to the body, the photo arrives as a part record that the schema can
// check like any other field: present, a file, of an image type.
const photoBody = {
  type: 'object',
  required: ['photo'],
  properties: {
    photo: {
      type: 'object',
      required: ['type', 'mimetype'],
      properties: {
        type: { const: 'file', errorMessage: NOT_A_FILE },
        mimetype: { enum: PHOTO_TYPES, errorMessage: IMAGE_REFUSAL },
      },
      errorMessage: { type: NOT_A_FILE, required: NOT_A_FILE },
    },
  },
  errorMessage: {
    type: 'Le corps de la requête doit être un formulaire',
    required: { photo: 'La photo est obligatoire' },
  },
};

interface PhotoPart {
  mimetype: string;
  toBuffer: () => Promise<Buffer>;
}

export const uploadRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (app, { state }) => {
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 5, parts: 6 },
  });

  app.post<{ Body: { photo: PhotoPart } }>(
    '/uploads/profile-photo',
    { schema: { body: photoBody } },
    async (request) => {
      requireCustomer(state, request);
      const { photo } = request.body;
      const name = state.photos.store(photo.mimetype, await photo.toBuffer());
      if (!name) throw badRequest(IMAGE_REFUSAL);
      // A path on this server: the app puts the server's origin in front of it.
      return {
        success: true,
        message: 'Photo enregistrée',
        data: { profile_photo: `${PHOTO_PATH}/${name}` },
      };
    },
  );
};

// Served without a session, as image views load them; the random names keep them private. A
// name is only ever a key of the in-memory store, so any other name is simply not found.
export const photoFileRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.get<{ Params: { name: string } }>(`${PHOTO_PATH}/:name`, async (request, reply) => {
    const photo = state.photos.get(request.params.name);
    if (!photo) throw notFound('Photo introuvable');
    return reply
      .header('Content-Type', photo.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400')
      .send(photo.bytes);
  });
};
