import { crc32, deflateSync } from 'node:zlib';
import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../errors.ts';
import { PLACES } from '../seed.ts';

// What a customer may receive in a chat: short links that redirect to a web map page showing a
// place, the pages themselves, and plain map tiles for the web preview, so that nothing the
// preview or the journeys load leaves this machine.

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Short link code ("rood-woko") to the place it points at. */
export const SHORT_LINKS = new Map(
  Object.entries(PLACES).map(([name, place]) => [kebab(name), place]),
);

const TILE_SIZE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}

// A cream square with a grey edge: side by side the tiles draw a grid, so panning shows.
function gridTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < TILE_SIZE; y += 1) {
    const row = Buffer.alloc(1 + TILE_SIZE * 3);
    for (let x = 0; x < TILE_SIZE; x += 1) {
      const edge = x === 0 || y === 0;
      row.set(edge ? [0xe0, 0xdb, 0xd2] : [0xf5, 0xee, 0xe0], 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = gridTile();

export const mapLinkRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { code: string } }>('/s/:code', async (request, reply) => {
    const place = SHORT_LINKS.get(request.params.code);
    if (!place) throw notFound('Lien introuvable');
    const { latitude, longitude } = place.location;
    const name = encodeURIComponent(place.address.split(',')[0] ?? 'Lieu');
    return reply.redirect(`/maps/place/${name}/@${latitude},${longitude},17z`, 302);
  });

  app.get('/maps/place/*', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>Carte</title>'),
  );

  app.get('/tiles/:z/:x/:y.png', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'max-age=86400').send(TILE),
  );
};
