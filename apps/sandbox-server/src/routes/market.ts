import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireCustomer } from '../bearer.ts';
import { badRequest, notFound } from '../errors.ts';
import { MARKET_PAYMENT_METHODS, type Product, type Shop } from '../marketRecords.ts';
import { solidPng } from '../media.ts';
import {
  body,
  code,
  filledText,
  matching,
  query,
  queryCount,
  text,
  type Field,
} from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';
import { MarketRefusal, type NewMarketOrder } from '../state/market.ts';
import { pageOf, type PageQuery } from './pages.ts';

// The market API: a shop's storefront (public, as a shop's web page is) and the customer's
// market orders (signed in). It answers with `data` envelopes, except where a shop's own
// software would not: the categories come as a bare list inside `data`.

const items: Field = {
  label: 'Les articles',
  schema: {
    type: 'array',
    minItems: 1,
    maxItems: 100,
    items: {
      type: 'object',
      required: ['productId', 'quantity'],
      properties: {
        productId: { type: 'integer' },
        quantity: { type: 'integer', minimum: 1, maximum: 999 },
      },
    },
    errorMessage: 'Les articles doivent être une liste de produits avec une quantité entière',
  },
};

const PHONE = matching(
  'Le numéro Mobile Money',
  '^[+0-9 ]{8,16}$',
  "Le numéro Mobile Money n'est pas valide",
);

const orderBody = {
  ...body(
    {
      items,
      deliveryAddress: filledText("L'adresse de livraison", { maxLength: 500 }),
      notes: text('Les notes', { maxLength: 500 }),
      paymentMethod: code('Le mode de paiement', MARKET_PAYMENT_METHODS),
      clientPhone: PHONE,
      fulfillmentType: code('Le mode de remise', ['delivery', 'pickup']),
    },
    ['items', 'deliveryAddress', 'paymentMethod', 'fulfillmentType'],
  ),
  // Mobile money is charged to a number; cash is paid at the door.
  if: {
    properties: { paymentMethod: { enum: ['orange_money', 'moov_money'] } },
    required: ['paymentMethod'],
  },
  then: {
    properties: { clientPhone: PHONE.schema },
    required: ['clientPhone'],
    errorMessage: { required: { clientPhone: 'Le numéro Mobile Money est obligatoire' } },
  },
};

const pageQuery = query({ page: queryCount('La page'), limit: queryCount('La limite') });

type SlugParams = { Params: { slug: string } };

type Absolute = (request: FastifyRequest, url: string) => string;

// Pictures are kept as sandbox paths and sent as absolute addresses on the media host.
const absoluteOn =
  (mediaOrigin: string | undefined): Absolute =>
  (request, url) =>
    url.startsWith('/') ? `${mediaOrigin ?? `${request.protocol}://${request.host}`}${url}` : url;

function sentShop(request: FastifyRequest, shop: Shop, absolute: Absolute): Shop {
  return shop.logo_url ? { ...shop, logo_url: absolute(request, shop.logo_url) } : shop;
}

function sentProduct(request: FastifyRequest, product: Product, absolute: Absolute): Product {
  if (!product.images) return product;
  return {
    ...product,
    images: product.images.map((image) => ({ ...image, url: absolute(request, image.url) })),
  };
}

const cleanText = (value: string | undefined) => value?.trim() || undefined;

export const marketRoutes: FastifyPluginAsync<{
  state: SandboxState;
  mediaOrigin?: string | undefined;
}> = async (app, { state, mediaOrigin }) => {
  const absolute = absoluteOn(mediaOrigin);
  const shopOf = (slug: string) => {
    const shop = state.market.shop(slug);
    if (!shop) throw notFound('Boutique introuvable');
    return shop;
  };
  const open = { config: { public: true } };

  app.get<SlugParams>('/storefront/:slug', open, async (request) => ({
    success: true,
    data: sentShop(request, shopOf(request.params.slug), absolute),
  }));

  app.get<SlugParams>('/storefront/:slug/categories', open, async (request) => {
    shopOf(request.params.slug);
    return { success: true, data: state.market.categories(request.params.slug) };
  });

  app.get<SlugParams & { Querystring: PageQuery }>(
    '/storefront/:slug/products',
    { ...open, schema: { querystring: pageQuery } },
    async (request) => {
      shopOf(request.params.slug);
      const all = state.market.products(request.params.slug);
      const { items: page, pagination } = pageOf(all, request.query, { limit: 100, max: 500 });
      return {
        success: true,
        data: {
          products: page.map((product) => sentProduct(request, product, absolute)),
          pagination,
        },
      };
    },
  );

  app.get<{ Params: { slug: string; productId: string } }>(
    '/storefront/:slug/products/:productId',
    open,
    async (request) => {
      const { slug, productId } = request.params;
      shopOf(slug);
      const product = state.market.product(slug, productId);
      if (!product) throw notFound('Produit introuvable');
      return { success: true, data: sentProduct(request, product, absolute) };
    },
  );

  app.post<SlugParams & { Body: NewMarketOrder }>(
    '/storefront/:slug/orders',
    { schema: { body: orderBody } },
    async (request, reply) => {
      const { customer } = requireCustomer(state, request);
      const fields = request.body;
      const cash = fields.paymentMethod === 'cash';
      try {
        const order = state.market.place(customer.id, request.params.slug, {
          items: fields.items,
          deliveryAddress: fields.deliveryAddress.trim(),
          notes: cleanText(fields.notes),
          paymentMethod: fields.paymentMethod,
          // A number sent with cash is not kept: nobody will be charged.
          clientPhone: cash ? undefined : cleanText(fields.clientPhone),
          fulfillmentType: fields.fulfillmentType,
        });
        // Under `data.order`, as the main API answers a new order.
        return reply
          .status(201)
          .send({ success: true, message: 'Commande passée', data: { order } });
      } catch (error) {
        if (error instanceof MarketRefusal) throw badRequest(error.message);
        throw error;
      }
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/client/market-orders',
    { schema: { querystring: pageQuery } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const { items: orders, pagination } = pageOf(state.market.list(customer.id), request.query, {
        limit: 20,
        max: 50,
      });
      return { success: true, data: { orders, pagination } };
    },
  );

  app.get<{ Params: { id: string } }>('/client/market-orders/:id', async (request) => {
    const { customer } = requireCustomer(state, request);
    const order = state.market.find(customer.id, request.params.id);
    if (!order) throw notFound('Commande introuvable');
    return { success: true, data: order };
  });

  app.get<{ Params: { file: string } }>('/media/:file', open, async (request, reply) => {
    const colour = /^([0-9a-f]{6})\.png$/.exec(request.params.file)?.[1];
    if (!colour) throw notFound('Image introuvable');
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(solidPng(colour));
  });
};
