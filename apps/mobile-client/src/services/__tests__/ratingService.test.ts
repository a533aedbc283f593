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
  ['a created rating without an id', 'POST', '/api/v1/ratings', { data: { rating: 4 } }],
  ['order ratings that are not a list', 'GET', '/api/v1/ratings/order/ord-5', { data: RATING }],
  ['a page without its list', 'GET', '/api/v1/ratings/me', { data: { pagination: {} } }],
])('fails on %s', async (_, method, path, json) => {
  server.on(method, path, { json });
  const calls = {
    POST: () => ratingService.createRating('ord-5', 4),
    GET: () =>
      path.endsWith('/me') ? ratingService.getMyRatings() : ratingService.getOrderRatings('ord-5'),
  } as const;
  await expect(calls[method as 'POST' | 'GET']()).rejects.toBeInstanceOf(AnswerShapeError);
});
