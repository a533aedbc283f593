import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Rating } from '../src/records.ts';
import { assertRefusal, startSandbox, type Envelope, type Sandbox } from './helpers.ts';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.signIn()).accessToken;
});
afterEach(() => sandbox.app.close());

// ord-0005 and ord-0003 are delivered by a courier; ord-0007 is on its way.
const rate = (body: unknown) =>
  sandbox.call<Envelope<Rating>>('POST', '/api/v1/ratings', { token, body });

describe('rating a delivery', () => {
  test('records the stars and the trimmed comment, once per order', async () => {
    const answer = await rate({ order_id: 'ord-0005', rating: 4, comment: '  Très rapide  ' });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.message, 'Merci pour votre avis');
    assert.deepEqual(
      { ...answer.body.data, id: 'x', created_at: 'x' },
      {
        id: 'x',
        order_id: 'ord-0005',
        driver_id: 'drv-0027',
        rating: 4,
        comment: 'Très rapide',
        created_at: 'x',
      },
    );

    assertRefusal(
      await rate({ order_id: 'ord-0005', rating: 5 }),
      409,
      'Vous avez déjà noté cette livraison',
    );

    const listed = await sandbox.call<Envelope<Rating[]>>('GET', '/api/v1/ratings/order/ord-0005', {
      token,
    });
    assert.deepEqual(listed.body.data, [answer.body.data]);
  });

  test('a comment of blanks is kept as none', async () => {
    const answer = await rate({ order_id: 'ord-0003', rating: 5, comment: '   ' });
    assert.equal(answer.status, 201);
    assert.equal('comment' in answer.body.data, false);
  });

  const refusals: Array<[string, unknown, number, string]> = [
    [
      'an order on its way',
      { order_id: 'ord-0007', rating: 5 },
      400,
      'Seule une livraison terminée se note',
    ],
    ['an unknown order', { order_id: 'ord-9999', rating: 5 }, 404, 'Commande introuvable'],
    ['no stars', { order_id: 'ord-0005' }, 400, 'La note est obligatoire'],
    [
      'zero stars',
      { order_id: 'ord-0005', rating: 0 },
      400,
      'La note doit être un nombre entier de 1 à 5',
    ],
    [
      'six stars',
      { order_id: 'ord-0005', rating: 6 },
      400,
      'La note doit être un nombre entier de 1 à 5',
    ],
    [
      'half a star',
      { order_id: 'ord-0005', rating: 3.5 },
      400,
      'La note doit être un nombre entier de 1 à 5',
    ],
    [
      'stars as text',
      { order_id: 'ord-0005', rating: '4' },
      400,
      'La note doit être un nombre entier de 1 à 5',
    ],
    ['a number as order', { order_id: 5, rating: 4 }, 400, 'La commande doit être un texte'],
    [
      'a comment over 500 characters',
      { order_id: 'ord-0005', rating: 4, comment: 'a'.repeat(501) },
      400,
      'Le commentaire dépasse 500 caractères',
    ],
  ];
  for (const [what, body, status, message] of refusals) {
    test(`refuses ${what}`, async () => {
      assertRefusal(await rate(body), status, message);
    });
  }
});

test("the customer's ratings, newest first, one page at a time", async () => {
  await rate({ order_id: 'ord-0005', rating: 4 });
  await rate({ order_id: 'ord-0003', rating: 2 });
  const mine = await sandbox.call<Envelope<{ ratings: Rating[]; pagination: { pages: number } }>>(
    'GET',
    '/api/v1/ratings/me?page=1&limit=1',
    { token },
  );
  assert.deepEqual(
    mine.body.data.ratings.map((rating) => rating.order_id),
    ['ord-0003'],
  );
  assert.equal(mine.body.data.pagination.pages, 2);
});
