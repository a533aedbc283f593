import { fireEvent, render, screen } from '@testing-library/react-native';
import { encryptedStore } from '../../../../test/fakes/secureStore';
import { plainStore } from '../../../../test/fakes/asyncStorage';
import { orderRecord } from '../../../../test/orders';
import { StoreProviders } from '../../../../test/render';
import { startTestServer, type TestServer } from '../../../../test/server';
import { createStore } from '../../../store';
import { restoreSession } from '../../../store/authSlice';
import { HomePreview, takeHomePreview } from '../home/HomePreview';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const PHONE = '+22670123456';

/** A kept session whose home answers were kept too: two orders and a points balance. */
function keptHome() {
  const kept = (value: object) => JSON.stringify({ savedAt: Date.now(), owner: PHONE, value });
  encryptedStore.values.set('accessToken', 'access-1');
  plainStore.values.set('user', JSON.stringify({ phone_number: PHONE, first_name: 'Awa' }));
  plainStore.values.set(
    'kolva_last_orders',
    kept({ orders: [orderRecord(7, 'in_transit'), orderRecord(6, 'delivered')] }),
  );
  plainStore.values.set('kolva_last_loyalty', kept({ available_points: 240 }));
}

/** The preview as the start draws it, once the restore has put the kept answers in the store. */
async function renderPreview() {
  keptHome();
  const store = createStore();
  await store.dispatch(restoreSession());
  const onAsk = jest.fn();
  await render(
    <StoreProviders store={store}>
      <HomePreview onAsk={onAsk} />
    </StoreProviders>,
  );
  return { onAsk };
}

const recentRow = (index: number) => screen.getAllByTestId('home-recent-order')[index];

describe("the home drawn before the navigator's code", () => {
  it('shows the kept rows and figures, and asks the servers for nothing', async () => {
    await renderPreview();

    const rows = await screen.findAllByTestId('home-recent-order');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Commande KLV-7',
      'Commande KLV-6',
    ]);
    expect(screen.getByText('Awa 👋')).toBeTruthy();
    expect(screen.getByTestId('home-stat-points')).toHaveTextContent(/240/);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['an order under way', () => recentRow(0), 'TrackOrder', { orderId: 7 }],
    ['a delivered order', () => recentRow(1), 'OrderDetails', { orderId: 6 }],
    ['the avatar', () => screen.getByTestId('home-avatar'), 'ProfileTab', undefined],
    ['the points', () => screen.getByTestId('home-stat-points'), 'Loyalty', undefined],
  ])('hands a press on %s to the navigator as its route', async (_, control, route, params) => {
    const { onAsk } = await renderPreview();
    await screen.findAllByTestId('home-recent-order');

    await fireEvent.press(control());

    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(onAsk).toHaveBeenCalledWith(route, ...(params ? [params] : []));
  });

  it('tells the home screen once that it was on show, so the home does not fade in again', async () => {
    takeHomePreview();
    await renderPreview();
    await screen.findAllByTestId('home-recent-order');

    expect(takeHomePreview()).toBe(true);
    expect(takeHomePreview()).toBe(false);
  });
});
