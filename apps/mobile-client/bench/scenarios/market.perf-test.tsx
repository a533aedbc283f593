import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../test/server';
import { MainNavigator } from '../../src/app/MainNavigator';
import { BoutiquesTabIcon } from '../../src/app/BoutiquesTabIcon';
import { CartButton, MarketHeader } from '../../src/screens/market/marketUi';
import { PictureGallery } from '../../src/screens/market/product/PictureGallery';
import { QuantityStepper } from '../../src/screens/market/product/QuantityStepper';
import { ProductDetailScreen } from '../../src/screens/market/ProductDetailScreen';
import { ProductCard } from '../../src/screens/market/shop/ProductCard';
import { ProductGrid } from '../../src/screens/market/shop/ProductGrid';
import { CategoryChips, ProductSearchField } from '../../src/screens/market/shop/ShopFilters';
import { ShopDetailScreen } from '../../src/screens/market/ShopDetailScreen';
import { initialAuthState } from '../../src/store/authSlice';
import { initialMarketState } from '../../src/store/marketSlice';
import type { RootState } from '../../src/store';
import { measureScenario } from '../measureScenario';

// The shop screen of a shop of 500 products: a keystroke in its search should redraw the grid
// (and the cards it newly shows), never the bar, the chips or the cart button. On the product
// screen, an addition should redraw the cart button, the tab's cart dot and the add button's
// screen, not the pictures.

const STOREFRONT = '/kolva/v1/storefront/borimo-market';
const SHOP = { slug: 'borimo-market', name: 'Borimo Market' };
const CATEGORIES = [
  { id: 1, name: 'Épicerie' },
  { id: 2, name: 'Boissons' },
  { id: 3, name: 'Hygiène' },
];
const NAMES = ['Riz', 'Sac de sucre', 'Savon', 'Bissap', 'Huile', 'Sardines', 'Lait', 'Thé'];
const PRODUCTS = Array.from({ length: 500 }, (_, index) => ({
  id: index + 1,
  name: `${NAMES[index % NAMES.length]} ${index + 1}`,
  price: 250 + (index % 40) * 50,
  category_id: (index % 3) + 1,
  stock_quantity: index % 7 === 0 ? 0 : 10,
  images: [{ id: index + 1, url: `https://img.test/${index + 1}.png`, position: 0 }],
}));

const SIGNED_IN: Partial<RootState> = {
  auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true },
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function serveCatalogue() {
  server.reset();
  server.on('GET', STOREFRONT, { json: { data: SHOP } });
  server.on('GET', `${STOREFRONT}/categories`, { json: { data: CATEGORIES } });
  server.on('GET', `${STOREFRONT}/products`, { json: { data: { products: PRODUCTS } } });
  server.on('GET', `${STOREFRONT}/products/2`, { json: { data: PRODUCTS[1] } });
}

const opened = (route: object) => (
  <NavigationContainer initialState={{ index: 1, routes: [{ name: 'MainTabs' }, route] } as never}>
    <MainNavigator />
  </NavigationContainer>
);

test("Boutique : trois frappes dans la recherche d'une boutique de 500 produits", async () => {
  await measureScenario({
    ui: opened({ name: 'ShopDetail', params: { slug: 'borimo-market', shopName: 'Borimo' } }),
    preloadedState: SIGNED_IN,
    components: {
      ShopDetailScreen,
      MarketHeader,
      CartButton,
      ProductSearchField,
      CategoryChips,
      ProductGrid,
      ProductCard,
    },
    beforeEach: serveCatalogue,
    scenario: async (store) => {
      await waitFor(() => expect(store.getState().market.currentShop).not.toBeNull());
      await screen.findByTestId('product-card-1');
      for (const text of ['s', 'sa', 'sac']) {
        await fireEvent.changeText(screen.getByTestId('shop-search-input'), text);
      }
      await screen.findByTestId('product-card-2');
    },
  });
});

test('Produit : un ajout au panier', async () => {
  await measureScenario({
    ui: opened({ name: 'ProductDetail', params: { slug: 'borimo-market', productId: 2 } }),
    preloadedState: { ...SIGNED_IN, market: { ...initialMarketState, currentShop: SHOP } },
    components: {
      ProductDetailScreen,
      MarketHeader,
      CartButton,
      PictureGallery,
      QuantityStepper,
      BoutiquesTabIcon,
    },
    beforeEach: serveCatalogue,
    scenario: async (store) => {
      await screen.findByTestId('product-add');
      await fireEvent.press(screen.getByTestId('product-add'));
      await waitFor(() => expect(store.getState().market.cart).toHaveLength(1));
    },
  });
});
