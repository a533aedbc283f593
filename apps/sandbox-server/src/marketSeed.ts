import type { Category, MarketOrder, Product, Shop } from './marketRecords.ts';
import { DEMO_CUSTOMER_ID } from './seed.ts';

// Two shops of Ouagadougou. Borimo Market has categories and a catalogue that shows every shape
// the app must read: products counted by `stock_quantity` or by the older `stock`, sold-out ones,
// one with no stock field at all, pictures with an explicit primary that is not the first,
// pictures marked only by position 0, and products without pictures. The kiosk has no
// categories and no logo.

export interface ShopSeed {
  shop: Shop;
  categories: Category[];
  products: Product[];
}

export interface MarketSeed {
  shops: ShopSeed[];
  orders: Array<{ customerId: string; order: MarketOrder; placedAt: number }>;
}

/** A solid-colour picture served by the sandbox itself (see routes/market.ts). */
export const picture = (colour: string) => `/kolva/v1/media/${colour}.png`;

// Picture ids follow their product's: 1011, 1012… for product 101.
const images = (productId: number, colours: string[], primary?: number) =>
  colours.map((colour, index) => ({
    id: productId * 10 + index + 1,
    url: picture(colour),
    position: index,
    ...(primary === undefined ? {} : { is_primary: index === primary }),
  }));

const EPICERIE = { id: 11, name: 'Épicerie' };
const BOISSONS = { id: 12, name: 'Boissons' };
const HYGIENE = { id: 13, name: 'Hygiène' };

function borimo(): ShopSeed {
  const inCategory = (category: Category) => ({
    category_id: category.id,
    category_name: category.name,
  });
  return {
    shop: {
      slug: 'borimo-market',
      name: 'Borimo Market',
      logo_url: picture('ff7a00'),
      description: 'Alimentation générale, Zone du Bois',
    },
    categories: [EPICERIE, BOISSONS, HYGIENE],
    products: [
      {
        id: 101,
        name: 'Riz parfumé 5 kg',
        price: 4500,
        ...inCategory(EPICERIE),
        description: 'Riz long grain, sac de 5 kg.',
        stock_quantity: 12,
        // The primary picture is the third: the app moves it to the front.
        images: images(101, ['e8d5a3', 'c9b27c', 'f2e6c9'], 2),
      },
      {
        id: 102,
        name: "Huile d'arachide 1 L",
        price: 1750,
        ...inCategory(EPICERIE),
        // An older record: `stock` only, and the main picture known by its position.
        stock: 8,
        images: images(102, ['f5c542', 'd9a21b']),
      },
      {
        id: 103,
        name: 'Sucre en morceaux',
        price: 900,
        ...inCategory(EPICERIE),
        stock_quantity: 0,
        images: images(103, ['f4f1ea']),
      },
      {
        id: 104,
        name: 'Bissap 1 L',
        price: 750,
        ...inCategory(BOISSONS),
        description: "Jus d'hibiscus frais, fait maison.",
        stock_quantity: 20,
        images: images(104, ['9b1d3a']),
      },
      {
        id: 105,
        name: 'Eau minérale 1,5 L',
        price: 400,
        ...inCategory(BOISSONS),
        stock: 0,
      },
      {
        id: 106,
        name: 'Savon de karité',
        price: 500,
        ...inCategory(HYGIENE),
        description: 'Savon artisanal au beurre de karité.',
        stock_quantity: 30,
      },
      {
        // Neither stock field: the app shows it as out of stock.
        id: 107,
        name: 'Dentifrice 75 ml',
        price: 850,
        ...inCategory(HYGIENE),
        images: images(107, ['3b82f6']),
      },
    ],
  };
}

function kiosque(): ShopSeed {
  return {
    shop: { slug: 'kiosque-wend-panga', name: 'Kiosque Wend Panga', logo_url: null },
    categories: [],
    products: [
      { id: 201, name: 'Crédit Orange 1 000', price: 1000, category_id: 0, stock_quantity: 50 },
      { id: 202, name: 'Pain de mie', price: 600, category_id: 0, stock_quantity: 4 },
    ],
  };
}

export function createMarketSeed(now: number): MarketSeed {
  const daysAgo = (days: number) => now - days * 24 * 60 * 60_000;
  const shop = { slug: 'borimo-market', name: 'Borimo Market' };
  return {
    shops: [borimo(), kiosque()],
    orders: [
      {
        customerId: DEMO_CUSTOMER_ID,
        placedAt: daysAgo(6),
        order: {
          id: 'mko-0001',
          status: 'delivered',
          shop,
          created_at: new Date(daysAgo(6)).toISOString(),
          items: [{ product_id: 104, product_name: 'Bissap 1 L', quantity: 4, unit_price: 750 }],
          total_amount: 3000,
          delivery_address: 'Rue 13.52, Zone du Bois, Ouagadougou',
          payment_method: 'cash',
          fulfillment_type: 'delivery',
        },
      },
      {
        customerId: DEMO_CUSTOMER_ID,
        placedAt: daysAgo(3),
        order: {
          id: 'mko-0002',
          status: 'cancelled',
          shop,
          created_at: new Date(daysAgo(3)).toISOString(),
          items: [
            { product_id: 101, product_name: 'Riz parfumé 5 kg', quantity: 1, unit_price: 4500 },
          ],
          total_amount: 4500,
          delivery_address: 'Avenue de la Liberté, Gounghin, Ouagadougou',
          payment_method: 'orange_money',
          fulfillment_type: 'delivery',
          client_phone: '70123456',
          cancelled_at: new Date(daysAgo(3) + 600_000).toISOString(),
        },
      },
    ],
  };
}
