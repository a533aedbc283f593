import { startTestServer, type TestServer } from '../../../test/server';
import { AnswerShapeError } from '../answerShape';
import { ratingService } from '../ratingService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const RATING = { id: 'rat-1', order_id: 'ord/5', rating: 4 };

it('reads the ratings of one order, the id kept to one path segment', async () => {
  server.on('GET', '/api/v1/ratings/order/ord%2F5', { json: { data: [RATING] } });
  await expect(ratingService.getOrderRatings('ord/5')).resolves.toEqual([RATING]);
});

it("reads the customer's ratings a page at a time, the first page of 20 by default", async () => {
  server.on('GET', '/api/v1/ratings/me', {
    json: { data: { ratings: [RATING], pagination: { page: 1, pages: 1 } } },
  });
  await expect(ratingService.getMyRatings()).resolves.toEqual({
    ratings: [RATING],
    pagination: { page: 1, pages: 1 },
  });
  expect(server.calls('GET', '/api/v1/ratings/me')[0].query).toEqual({ page: '1', limit: '20' });
});

it.each([
  ['the record', { data: RATING }],
  ['a record without an id', { data: { rating: 4 } }],
  ['a bare confirmation', { success: true, message: 'Merci' }],
])('takes a rating answered with %s as recorded, sent once', async (_, json) => {
  server.on('POST', '/api/v1/ratings', { status: 201, json });
  await expect(ratingService.createRating('ord-5', 4, 'Rapide')).resolves.toBeUndefined();
  expect(server.calls('POST', '/api/v1/ratings').map((call) => call.body)).toEqual([
    { order_id: 'ord-5', rating: 4, comment: 'Rapide' },
  ]);
});

it.each([
  ['order ratings that are not a list', 'GET', '/api/v1/ratings/order/ord-5', { data: RATING }],
  ['a page without its list', 'GET', '/api/v1/ratings/me', { data: { pagination: {} } }],
])('fails on %s', async (_, method, path, json) => {
  server.on(method, path, { json });
  const call = path.endsWith('/me')
    ? ratingService.getMyRatings()
    : ratingService.getOrderRatings('ord-5');
  await expect(call).rejects.toBeInstanceOf(AnswerShapeError);
});
