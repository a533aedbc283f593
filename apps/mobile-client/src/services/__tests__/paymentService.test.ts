import { startTestServer, type TestServer } from '../../../test/server';
import { AnswerShapeError } from '../answerShape';
import { paymentService } from '../paymentService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

describe('requests', () => {
  it('starts a payment with the order id alone and reads the payment and the checkout address', async () => {
    server.on('POST', '/api/v1/payments/initiate', {
      json: {
        data: { payment: { id: 'pay-1' }, redirectUrl: 'https://checkout.kolva.bf/checkout/1' },
      },
    });

    const start = await paymentService.initiatePayment(42);

    expect(server.calls('POST', '/api/v1/payments/initiate')[0].body).toEqual({ order_id: 42 });
    expect(start.payment.id).toBe('pay-1');
    expect(start.redirectUrl).toBe('https://checkout.kolva.bf/checkout/1');
  });

  it('asks the status and the verification of the payment whose id is one path segment', async () => {
    server.on('GET', '/api/v1/payments/a%2Fb/status', { json: { data: { status: 'pending' } } });
    server.on('POST', '/api/v1/payments/a%2Fb/verify', { json: { data: { status: 'completed' } } });

    expect((await paymentService.getPaymentStatus('a/b')).status).toBe('pending');
    expect((await paymentService.verifyPayment('a/b')).status).toBe('completed');
    expect(server.calls('POST', '/api/v1/payments/a%2Fb/verify')[0].body).toBeUndefined();
  });

  it('pages the history, 1 and 20 unless told', async () => {
    server.on('GET', '/api/v1/payments/history', { json: { data: { payments: [] } } });

    await paymentService.getPaymentHistory();
    await paymentService.getPaymentHistory(3, 5);

    expect(server.calls('GET', '/api/v1/payments/history').map((call) => call.query)).toEqual([
      { page: '1', limit: '20' },
      { page: '3', limit: '5' },
    ]);
  });
});

describe('answer shapes', () => {
  it('accepts a start without a checkout address: the server settled the payment', async () => {
    server.on('POST', '/api/v1/payments/initiate', { json: { data: { payment: { id: 7 } } } });

    expect((await paymentService.initiatePayment(1)).redirectUrl).toBeUndefined();
  });

  it.each([
    ['no data', {}],
    ['a payment without id', { data: { payment: {}, redirectUrl: 'https://pay.test/x' } }],
    ['a checkout address that is not text', { data: { payment: { id: 1 }, redirectUrl: 5 } }],
    [
      'a checkout address off the checkout host',
      {
        data: {
          payment: { id: 1 },
          redirectUrl: 'https://evil.example/?checkout.kolva.bf/checkout',
        },
      },
    ],
  ])('fails a start with %s', async (_case, json) => {
    server.on('POST', '/api/v1/payments/initiate', { json });

    await expect(paymentService.initiatePayment(1)).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it.each([
    ['no data', {}],
    ['a status that is not text', { data: { status: 1 } }],
    ['a list', { data: [{ status: 'completed' }] }],
  ])('fails a status answer with %s', async (_case, json) => {
    server.on('GET', '/api/v1/payments/1/status', { json });
    server.on('POST', '/api/v1/payments/1/verify', { json });

    await expect(paymentService.getPaymentStatus(1)).rejects.toBeInstanceOf(AnswerShapeError);
    await expect(paymentService.verifyPayment(1)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
