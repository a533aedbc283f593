import type {
  Category,
  Id,
  MarketOrder,
  MarketOrderItem,
  Product,
  ProductImage,
  Shop,
} from '@kolva/contract/records';
import {
  AnswerShapeError,
  expectList,
  expectOptionalList,
  expectRecord,
  expectRecordWithId,
  hasId,
  isRecord,
  type JsonRecord,
} from './answerShape';
import { marketClient } from './marketClient';
import { pathSegment } from './pathSegment';

// The market service: plain functions over `marketClient`, one per storefront or market-order
// operation. Every failure reaches the calling screen unchanged; the screen picks its text.

export interface ShopProducts {
  products: Product[];
  total: number;
}

export type MarketPaymentMethod = 'orange_money' | 'moov_money' | 'cash';

export interface MarketOrderInput {
  items: { product_id: Id; quantity: number }[];
  delivery_address: string;
  notes?: string;
  payment_method: MarketPaymentMethod;
  payment_phone?: string;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The body's `data` member, or the whole body when the market API answered without the
 * envelope (`data` absent, null, false, zero or empty text; an empty list or object is data).
 */
export function unwrap(body: unknown): unknown {
  const data = isRecord(body) ? body.data : undefined;
  return isAbsent(data) || data === false || data === 0 || data === '' ? body : data;
}

const isImage = (value: unknown): value is ProductImage =>
  isRecord(value) && typeof value.url === 'string';

const stockOf = (raw: JsonRecord): unknown => {
  if (!isAbsent(raw.stock_quantity)) return raw.stock_quantity;
  if (!isAbsent(raw.stock)) return raw.stock;
  return 0;
};

/**
 * The server's product with `stock_quantity` always set (older shops send `stock`) and every
 * image marked primary or not (older shops only put the main picture at position 0).
 */
export function normalizeProduct(raw: JsonRecord): Product {
  // The pictures a card can show: those with an address; anything but a list reads as none.
  const images = Array.isArray(raw.images)
    ? expectList<JsonRecord>(raw.images, 'images de produit', isImage)
    : [];
  return {
    ...raw,
    stock_quantity: stockOf(raw),
    images: images.map((image) => ({
      ...image,
      is_primary: isAbsent(image.is_primary) ? image.position === 0 : image.is_primary,
    })),
  } as Product;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A product the screens can draw, price and put in a cart within its stock. */
const isProduct = (value: unknown): value is JsonRecord =>
  hasId(value) &&
  typeof value.name === 'string' &&
  isNumber(value.price) &&
  isNumber(stockOf(value));

function readProduct(value: unknown): Product {
  if (!isProduct(value)) throw new AnswerShapeError('produit');
  return normalizeProduct(value);
}

const isShop = (value: unknown) =>
  isRecord(value) &&
  typeof value.slug === 'string' &&
  value.slug !== '' &&
  typeof value.name === 'string';

const isCategory = (value: unknown) => hasId(value) && typeof value.name === 'string';

const isMarketOrder = (value: unknown): value is JsonRecord =>
  hasId(value) && typeof value.status === 'string';

/** The order with the articles its screen can list; articles in anything but a list read as none. */
function withItems(order: JsonRecord): MarketOrder {
  const items = Array.isArray(order.items)
    ? expectList<MarketOrderItem>(order.items, 'articles de commande')
    : [];
  return { ...order, items } as MarketOrder;
}

// A count of zero says nothing: the next place may hold the real one.
const countOrNothing = (value: unknown) =>
  typeof value === 'number' && value !== 0 ? value : undefined;

const shopPath = (slug: string) => `/storefront/${pathSegment(slug)}`;

// The functions below hand out promises of what the answer holds once checked; they are written
// as promise chains rather than async functions, which cost more in the phone's bundle.

/**
 * The request, started inside the promise: a value that `pathSegment` refuses then rejects it
 * like a failed request instead of throwing at the caller.
 */
const sent = <T>(send: () => Promise<T>): Promise<T> =>
  new Promise<T>((resolve) => resolve(send()));

function readShop(body: unknown): Shop {
  const shop = unwrap(body);
  if (!isShop(shop)) throw new AnswerShapeError('boutique');
  return shop as Shop;
}

function readShopProducts(body: unknown): ShopProducts {
  const page = expectRecord<JsonRecord>(unwrap(body), 'produits');
  const products = expectOptionalList<JsonRecord>(page.products, 'produits', isProduct).map(
    normalizeProduct,
  );
  const pagination = isRecord(page.pagination) ? page.pagination : {};
  const total = countOrNothing(pagination.total) ?? countOrNothing(page.total) ?? 0;
  return { products, total };
}

function readCategories(body: unknown): Category[] {
  const categories = unwrap(body);
  // Only a list is a list of categories: a body like { data: null } means none, not the body.
  return Array.isArray(categories)
    ? expectList<Category>(categories, 'catégories', isCategory)
    : [];
}

/**
 * The placed order. Shops answer with it at the top level, under `data`, or under `data.order`
 * as the main API does; the caller opens the order by its `id`, so an answer without one fails.
 */
function readPlacedOrder(body: unknown): { id: Id } {
  const answer = expectRecord<JsonRecord>(body, 'commande');
  const envelope = isRecord(answer.data) ? answer.data : undefined;
  const order = answer.order ?? envelope?.order ?? answer.data ?? answer;
  return expectRecordWithId(order, 'commande');
}

export interface MarketOrderPage {
  orders: MarketOrder[];
  /** Whether a further page can be asked for; a list the server does not page has none. */
  hasMore: boolean;
}

function readMyOrders(body: unknown): MarketOrderPage {
  const envelope = isRecord(body) && isRecord(body.data) ? body.data : {};
  const orders = expectOptionalList<JsonRecord>(envelope.orders, 'commandes', isMarketOrder).map(
    withItems,
  );
  const pagination = isRecord(envelope.pagination) ? envelope.pagination : {};
  const { page, pages } = pagination;
  return { orders, hasMore: isNumber(page) && isNumber(pages) && page < pages };
}

/** The JSON body, keys in the order the market API documents; absent values are left out. */
function orderBody(input: MarketOrderInput) {
  return {
    items: input.items.map(({ product_id, quantity }) => ({ productId: product_id, quantity })),
    deliveryAddress: input.delivery_address,
    ...(input.notes === undefined ? {} : { notes: input.notes }),
    paymentMethod: input.payment_method,
    ...(input.payment_phone === undefined ? {} : { clientPhone: input.payment_phone }),
    fulfillmentType: 'delivery',
  };
}

export const getShopBySlug = (slug: string): Promise<Shop> =>
  sent(() => marketClient.get(shopPath(slug))).then(({ data }) => readShop(data));

export const getShopProducts = (
  slug: string,
  params?: Record<string, string | number>,
): Promise<ShopProducts> =>
  sent(() => marketClient.get(`${shopPath(slug)}/products`, { params })).then(({ data }) =>
    readShopProducts(data),
  );

export const getShopCategories = (slug: string): Promise<Category[]> =>
  sent(() => marketClient.get(`${shopPath(slug)}/categories`)).then(({ data }) =>
    readCategories(data),
  );

export const getProduct = (slug: string, productId: Id): Promise<Product> =>
  sent(() => marketClient.get(`${shopPath(slug)}/products/${pathSegment(productId)}`)).then(
    ({ data }) => readProduct(unwrap(data)),
  );

export const createMarketOrder = (slug: string, input: MarketOrderInput): Promise<{ id: Id }> =>
  sent(() => marketClient.post(`${shopPath(slug)}/orders`, orderBody(input))).then(({ data }) =>
    readPlacedOrder(data),
  );

/** One page of the customer's market orders, newest first. */
export const getMyMarketOrders = (page: number, limit: number): Promise<MarketOrderPage> =>
  marketClient
    .get('/client/market-orders', { params: { page, limit } })
    .then(({ data }) => readMyOrders(data));

export const getMarketOrder = (orderId: Id): Promise<MarketOrder> =>
  sent(() => marketClient.get(`/client/market-orders/${pathSegment(orderId)}`)).then(({ data }) => {
    const order: unknown = isRecord(data) ? data.data : undefined;
    if (!isMarketOrder(order)) throw new AnswerShapeError('commande market');
    return withItems(order);
  });
