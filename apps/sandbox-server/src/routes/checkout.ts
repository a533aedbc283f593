import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { formatFcfa } from '../pricing.ts';
import type { Payment } from '../records.ts';
import { body, code } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';

// The payment gateway's hosted checkout page, as small as a test double can be: the customer
// pays or refuses, the payment is settled, and the page leaves for a return address, as a real
// gateway sends the customer back. Served outside the API and without the app's session: the
// gateway knows the payment by its address only.

export const checkoutPath = (paymentId: string) => `/checkout/${encodeURIComponent(paymentId)}`;
export const returnPath = (paymentId: string) => `/payment-return/${encodeURIComponent(paymentId)}`;

// The web preview shows these pages in a frame of another origin, which cannot read their
// address: each page tells it to the app itself.
const REPORT_ADDRESS = `<script>window.parent.postMessage({ type: 'kolva:page-address', url: window.location.href }, '*');</script>`;

const METHOD_LABELS: Record<string, string> = {
  orange_money: 'Orange Money',
  moov_money: 'Moov Money',
  sank_money: 'Sank Money',
  coris_money: 'Coris Money',
  telecel_money: 'Telecel Money',
  paypal: 'PayPal',
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

function page(reply: FastifyReply, title: string, content: string, status = 200) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        `body{font-family:sans-serif;margin:0;padding:24px;color:#1A1A2E;background:#FAF8F5}` +
        `h1{font-size:20px}.amount{font-size:28px;font-weight:700;margin:16px 0}` +
        `button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:12px;font-size:16px;font-weight:600}` +
        `.pay{background:#FF7A00;color:#fff}.refuse{background:#F0EDE8;color:#1A1A2E}` +
        `</style></head><body>${content}${REPORT_ADDRESS}</body></html>`,
    );
}

function checkoutContent(payment: Payment): string {
  const method = escapeHtml(METHOD_LABELS[payment.method] ?? payment.method);
  const action = escapeHtml(checkoutPath(payment.id));
  return (
    `<h1>Paiement ${method}</h1>` +
    `<p>Commande ${escapeHtml(payment.order_number)}</p>` +
    `<p class="amount">${escapeHtml(formatFcfa(payment.amount))}</p>` +
    `<form method="post" action="${action}">` +
    `<button class="pay" name="decision" value="pay" data-testid="checkout-pay">Payer</button>` +
    `<button class="refuse" name="decision" value="refuse" data-testid="checkout-refuse">Refuser</button>` +
    `</form>`
  );
}

const decisionBody = body({ decision: code('Le choix', ['pay', 'refuse']) }, ['decision']);

type IdParams = { Params: { id: string } };

export const checkoutRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  // The page's form posts as browsers do; its one field is checked like any other body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))),
  );

  app.get<IdParams>('/checkout/:id', async (request, reply) => {
    const payment = state.payments.findAny(request.params.id);
    if (!payment) return page(reply, 'Paiement introuvable', '<h1>Paiement introuvable</h1>', 404);
    if (payment.status !== 'pending') {
      return page(reply, 'Paiement terminé', '<h1>Ce paiement est déjà terminé</h1>');
    }
    return page(reply, 'Paiement', checkoutContent(payment));
  });

  app.post<IdParams & { Body: { decision: 'pay' | 'refuse' } }>(
    '/checkout/:id',
    { schema: { body: decisionBody } },
    async (request, reply) => {
      const { id } = request.params;
      if (!state.payments.findAny(id)) {
        return page(reply, 'Paiement introuvable', '<h1>Paiement introuvable</h1>', 404);
      }
      state.payments.settle(id, request.body.decision === 'pay' ? 'completed' : 'failed');
      // After a form, the way back is a plain page load.
      return reply.redirect(returnPath(id), 303);
    },
  );

  app.get<IdParams>('/payment-return/:id', async (request, reply) => {
    const payment = state.payments.findAny(request.params.id);
    const paid = payment?.status === 'completed';
    const title = paid ? 'Paiement effectué' : 'Paiement non effectué';
    return page(reply, title, `<h1>${title}</h1><p>Vous pouvez revenir à l'application.</p>`);
  });
};
