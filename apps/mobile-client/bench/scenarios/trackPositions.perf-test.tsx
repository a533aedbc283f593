import { NavigationContainer } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import { encryptedStore } from '../../test/fakes/secureStore';
import { orderRecord } from '../../test/orders';
import { startTestServer, type TestServer } from '../../test/server';
import { startSocketServer, type SocketServer } from '../../test/socketServer';
import { MainNavigator } from '../../src/app/MainNavigator';
import { TrackOrderScreen } from '../../src/screens/deliveries/TrackOrderScreen';
import { RoutePoint } from '../../src/screens/deliveries/RoutePoint';
import { CourierCard } from '../../src/screens/deliveries/CourierCard';
import { OrderHeading } from '../../src/screens/deliveries/OrderHeading';
import { StepList } from '../../src/screens/deliveries/track/StepList';
import { TrackMap } from '../../src/screens/deliveries/track/TrackMap';
import { connectSocket, disconnectSocket, getSocket } from '../../src/services/socketService';
import { initialAuthState } from '../../src/store/authSlice';
import { measureScenario } from '../measureScenario';

// The track screen is open on a delivery in transit and the courier's position arrives five
// times over the real-time channel. Only the map (its courier marker and the fit) should redraw
// for a position: the header, the steps, the addresses and the courier card stay as they are.

const ORDER = orderRecord('ord-7', 'in_transit', {
  order_number: 'KLV-2412-0007',
  pickup_address: 'Avenue Kwame Nkrumah, Koulouba',
  pickup_location: { latitude: 12.3714, longitude: -1.5197 },
  delivery_address: 'Rue 13.52, Zone du Bois',
  delivery_location: { latitude: 12.3812, longitude: -1.4938 },
  package_type: 'document',
  total_price: 2500,
  driver_id: 'drv-12',
  driver: {
    user: { first_name: 'Issouf', last_name: 'Sawadogo', phone_number: '+22676451289' },
    vehicle_type: 'moto',
    vehicle_number: '11 GN 4521',
    rating: 4.8,
    current_location: { latitude: 12.3758, longitude: -1.5061 },
  },
});

const POSITIONS = [0, 1, 2, 3, 4].map((step) => ({
  latitude: 12.3758 + step * 0.001,
  longitude: -1.5061 + step * 0.002,
}));

let server: TestServer;
let channel: SocketServer;
beforeAll(async () => {
  server = await startTestServer();
  channel = await startSocketServer({ attachTo: server.httpServer });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  disconnectSocket();
  await channel.close();
  await server.close();
});

test('Suivi : cinq positions du livreur', async () => {
  await measureScenario({
    ui: (
      <NavigationContainer
        initialState={{ routes: [{ name: 'TrackOrder', params: { orderId: ORDER.id } }] }}
      >
        <MainNavigator />
      </NavigationContainer>
    ),
    preloadedState: {
      auth: { ...initialAuthState, isInitialized: true, isAuthenticated: true },
    },
    components: {
      TrackOrderScreen,
      TrackMap,
      OrderHeading,
      StepList,
      RoutePoint,
      CourierCard,
    },
    beforeEach: async () => {
      server.reset();
      server.on('GET', `/api/v1/orders/${ORDER.id}`, { json: { data: { order: ORDER } } });
      // The channel is open before the screen, as the root opens it on signing in.
      disconnectSocket();
      encryptedStore.values.set('accessToken', 'access-1');
      const socket = await connectSocket();
      await waitFor(() => expect(socket?.connected).toBe(true));
    },
    scenario: async () => {
      await screen.findByTestId('track-courier');
      await waitFor(() =>
        expect(getSocket()?.listeners('driver:location:updated')).toHaveLength(1),
      );
      for (const location of POSITIONS) {
        channel.emit('driver:location:updated', { orderId: ORDER.id, location });
        await waitFor(() =>
          expect(screen.getByTestId('track-marker-driver').props.coordinate).toEqual(location),
        );
      }
    },
  });
});
