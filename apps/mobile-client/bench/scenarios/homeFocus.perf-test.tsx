import { NavigationContainer } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../test/server';
import { MainNavigator } from '../../src/app/MainNavigator';
import { HomeScreen } from '../../src/screens/deliveries/HomeScreen';
import { ActiveOrderCard } from '../../src/screens/deliveries/home/ActiveOrderCard';
import { Greeting } from '../../src/screens/deliveries/home/Greeting';
import { HomeHeader } from '../../src/screens/deliveries/home/HomeHeader';
import { MarketBanner } from '../../src/screens/deliveries/home/MarketBanner';
import { QuickActions } from '../../src/screens/deliveries/home/QuickActions';
import { RecentHistory } from '../../src/screens/deliveries/home/RecentHistory';
import { SectionTitle } from '../../src/screens/deliveries/home/SectionTitle';
import { ServicesGrid } from '../../src/screens/deliveries/home/ServicesGrid';
import { StatsRow } from '../../src/screens/deliveries/home/StatsRow';
import { initialAuthState } from '../../src/store/authSlice';
import type { User } from '@kolva/contract/records';
import { measureScenario } from '../measureScenario';
import { orderRecord } from '../../test/orders';

// The home tab gains focus and its three requests answer one after the other: the profile
// (unchanged), the five latest orders, then the loyalty points. Each block should redraw only
// when the answer it shows arrives.

const USER: User = { phone_number: '+22670123456', first_name: 'Awa' };

const order = (id: number, status: string) => orderRecord(id, status);
const ORDERS = [5, 4, 3, 2, 1].map((id) => order(id, id === 5 ? 'in_transit' : 'delivered'));

/** An answer the scenario lets go when it chooses. */
function held(json: unknown) {
  let release = () => {};
  const answer = new Promise<{ json: unknown }>((resolve) => {
    release = () => resolve({ json });
  });
  return { answer, release: () => release() };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let profile: ReturnType<typeof held>;
let orders: ReturnType<typeof held>;
let loyalty: ReturnType<typeof held>;

test('Accueil : les trois réponses du focus, une à une', async () => {
  await measureScenario({
    ui: (
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>
    ),
    preloadedState: {
      auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true, user: USER },
    },
    components: {
      HomeScreen,
      HomeHeader,
      Greeting,
      StatsRow,
      ActiveOrderCard,
      QuickActions,
      MarketBanner,
      ServicesGrid,
      RecentHistory,
      SectionTitle,
    },
    beforeEach: () => {
      server.reset();
      profile = held({ data: { user: { ...USER } } });
      orders = held({ data: { orders: ORDERS } });
      loyalty = held({ loyalty: { available_points: 350, tier: 'argent' } });
      server.on('GET', '/api/v1/auth/me', () => profile.answer);
      server.on('GET', '/api/v1/orders', () => orders.answer);
      server.on('GET', '/api/v1/loyalty/profile', () => loyalty.answer);
    },
    scenario: async (store) => {
      await waitFor(() => expect(server.requests).toHaveLength(3));
      const before = store.getState().auth.user;
      profile.release();
      await waitFor(() => expect(store.getState().auth.user).not.toBe(before));
      orders.release();
      await waitFor(() => expect(store.getState().order.isLoading).toBe(false));
      loyalty.release();
      await waitFor(() => expect(store.getState().loyalty.profile).not.toBeNull());
    },
  });
});
