import type { Clock, IdSequence } from '../clock.ts';
import {
  MARKET_ORDER_STEPS,
  type Category,
  type MarketOrder,
  type MarketOrderStatus,
  type Product,
  type Shop,
} from '../marketRecords.ts';
import type { MarketSeed, ShopSeed } from '../marketSeed.ts';

export interface NewMarketOrder {
  items: Array<{ productId: number | string; quantity: number }>;
  deliveryAddress: string;
  notes?: string | undefined;
  paymentMethod: string;
  clientPhone?: string | undefined;
  fulfillmentType: string;
}

/** Why an order cannot be placed, in words for the customer. */
export class MarketRefusal extends Error {}

interface PlacedOrder {
  customerId: string;
  order: MarketOrder;
  placedAt: number;
  /** Steps taken by the sandbox's control on top of those the clock gives. */
  stepsAhead?: number;
}

const stockOf = (product: Product) => product.stock_quantity ?? product.stock ?? 0;

function takeStock(product: Product, quantity: number): void {
  // Keep the field the record came with, as the shop's own software would.
  if (product.stock_quantity !== undefined) product.stock_quantity -= quantity;
  else if (product.stock !== undefined) product.stock -= quantity;
}

// The shops, their catalogues and the market orders. An order's status is read off the shared
// clock: it moves one step along the preparation and delivery every `stepMs` after it was
// placed (never by itself when `stepMs` is 0), so a test moves it by moving the clock and a
// journey through the sandbox's control, which takes one step at once.
export class MarketState {
  private shops: ShopSeed[] = [];
  private orders: PlacedOrder[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly ids: IdSequence,
    private readonly stepMs: number,
  ) {}

  reset(seed: MarketSeed): void {
    this.shops = structuredClone(seed.shops);
    this.orders = structuredClone(seed.orders);
  }

  private catalogue(slug: string): ShopSeed | undefined {
    return this.shops.find((entry) => entry.shop.slug === slug);
  }

  shop(slug: string): Shop | undefined {
    return this.catalogue(slug)?.shop;
  }

  categories(slug: string): Category[] {
    return this.catalogue(slug)?.categories ?? [];
  }

  products(slug: string): Product[] {
    return this.catalogue(slug)?.products ?? [];
  }

  product(slug: string, productId: string): Product | undefined {
    return this.products(slug).find((product) => String(product.id) === productId);
  }

  /** Checks every line against the catalogue first, so a refused order takes no stock. */
  place(customerId: string, slug: string, input: NewMarketOrder): MarketOrder {
    const shop = this.shop(slug);
    if (!shop) throw new MarketRefusal('Boutique introuvable');
    const lines = input.items.map(({ productId, quantity }) => {
      const product = this.products(slug).find((entry) => entry.id === productId);
      if (!product) throw new MarketRefusal(`Produit introuvable\u00a0: ${String(productId)}`);
      return { product, quantity };
    });
    for (const { product } of lines) {
      const asked = lines
        .filter((line) => line.product === product)
        .reduce((sum, line) => sum + line.quantity, 0);
      if (asked > stockOf(product)) {
        throw new MarketRefusal(`Stock insuffisant pour «\u00a0${product.name}\u00a0»`);
      }
    }
    lines.forEach(({ product, quantity }) => takeStock(product, quantity));

    const placedAt = this.clock.now();
    const order: MarketOrder = {
      id: this.ids.next('mko'),
      status: 'pending',
      shop: { slug: shop.slug, name: shop.name },
      created_at: this.clock.iso(),
      items: lines.map(({ product, quantity }) => ({
        product_id: product.id,
        product_name: product.name,
        quantity,
        unit_price: product.price,
      })),
      total_amount: lines.reduce((sum, { product, quantity }) => sum + product.price * quantity, 0),
      delivery_address: input.deliveryAddress,
      payment_method: input.paymentMethod,
      fulfillment_type: input.fulfillmentType,
      ...(input.notes === undefined ? {} : { notes: input.notes }),
      ...(input.clientPhone === undefined ? {} : { client_phone: input.clientPhone }),
    };
    this.orders.push({ customerId, order, placedAt });
    return this.withStatus({ customerId, order, placedAt });
  }

  list(customerId: string): MarketOrder[] {
    return this.orders
      .filter((entry) => entry.customerId === customerId)
      .map((entry) => this.withStatus(entry))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  }

  find(customerId: string, orderId: string): MarketOrder | undefined {
    // Someone else's order is as unknown as a missing one.
    const entry = this.orders.find(
      (placed) => placed.customerId === customerId && placed.order.id === orderId,
    );
    return entry ? this.withStatus(entry) : undefined;
  }

  /** Takes an order one step further at once, whoever placed it (the sandbox's control). */
  advance(orderId: string): MarketOrder | undefined {
    const entry = this.orders.find((placed) => placed.order.id === orderId);
    if (!entry) return undefined;
    entry.stepsAhead = (entry.stepsAhead ?? 0) + 1;
    return this.withStatus(entry);
  }

  private statusAt(entry: PlacedOrder): MarketOrderStatus {
    if (entry.order.cancelled_at) return 'cancelled';
    const elapsed = Math.max(0, this.clock.now() - entry.placedAt);
    const byClock = this.stepMs > 0 ? Math.floor(elapsed / this.stepMs) : 0;
    const step = byClock + (entry.stepsAhead ?? 0);
    return MARKET_ORDER_STEPS[Math.min(step, MARKET_ORDER_STEPS.length - 1)] ?? 'pending';
  }

  private withStatus(entry: PlacedOrder): MarketOrder {
    entry.order.status = this.statusAt(entry);
    return entry.order;
  }
}
