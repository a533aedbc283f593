import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithStore } from '../../../../test/render';
import { startTestServer, type TestServer } from '../../../../test/server';
import { COLORS } from '../../../constants';
import type { MainScreenProps, MainStackParamList } from '../../../screenKit/routes';
import type { Notification } from '@kolva/contract/records';
import { NotificationsScreen } from '../NotificationsScreen';
import { notificationLook } from '../notifications/notificationTypes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const LIST = '/api/v1/notifications';
const READ = '/api/v1/notifications/read';

const note = (id: number, isRead: boolean, type = 'order_created'): Notification => ({
  id,
  type,
  title: `Titre ${id}`,
  message: `Message ${id}`,
  is_read: isRead,
  created_at: new Date().toISOString(),
});

const pageAnswer = (notifications: Notification[], unreadCount: number, pages: number) => ({
  json: { success: true, data: { notifications, unreadCount, pagination: { page: 1, pages } } },
});

/** Answers each page from the table; a page given as a promise waits for it. */
function servePages(pages: Record<string, ReturnType<typeof pageAnswer> | Promise<unknown>>) {
  server.on('GET', LIST, async (request) => (await pages[request.query.page]) as never);
}

const Stack = createNativeStackNavigator<MainStackParamList>();
const OrderShown = ({ route }: MainScreenProps<'OrderDetails'>) => (
  <Text>Commande ouverte {String(route.params.orderId)}</Text>
);

/** The list as the stack shows it, with the order details it opens above it. */
const renderNotifications = () =>
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Notifications" component={NotificationsScreen} />
        <Stack.Screen name="OrderDetails" component={OrderShown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

const endOfList = () => fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
const listCalls = () => server.calls('GET', LIST).map((call) => call.query.page);

it('shows a spinner, then the rows with the server’s unread count and the unread look', async () => {
  servePages({ '1': pageAnswer([note(1, false), note(2, true), note(3, false)], 7, 1) });
  await renderNotifications();

  expect(screen.getByTestId('notifications-loading')).toBeTruthy();
  expect(await screen.findByText('Tout marquer comme lu (7)')).toBeTruthy();
  expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
  expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);
  expect(screen.getByText('Message 2')).toBeTruthy();
  expect(server.calls('GET', LIST)[0].query).toEqual({ page: '1', limit: '20' });
});

it('hides the bar when the server counts nothing unread, even with unread rows', async () => {
  servePages({ '1': pageAnswer([note(1, false)], 0, 1) });
  await renderNotifications();

  await screen.findAllByTestId('notification-unread-dot');
  expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
});

it('marks everything read with an empty body, without reloading', async () => {
  servePages({ '1': pageAnswer([note(1, false), note(2, false), note(3, true)], 2, 1) });
  server.on('PUT', READ, { json: { success: true } });
  await renderNotifications();

  // The press resolves once the marking has landed: the screen changes inside act.
  const button = await screen.findByTestId('notifications-mark-all');
  await act(() => fireEvent.press(button));

  expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
  expect(server.calls('PUT', READ).map((call) => call.body)).toEqual([{}]);
  expect(listCalls()).toEqual(['1']);
});

it('keeps everything as it was when marking fails', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  servePages({ '1': pageAnswer([note(1, false)], 1, 1) });
  server.on('PUT', READ, { status: 500, json: { message: 'Panne' } });
  await renderNotifications();

  await fireEvent.press(await screen.findByTestId('notifications-mark-all'));

  await waitFor(() =>
    expect(log).toHaveBeenCalledWith('Erreur marquage notifications:', expect.anything()),
  );
  expect(screen.getByText('Tout marquer comme lu (1)')).toBeTruthy();
  expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1);
});

describe('further pages', () => {
  it('asks for nothing more once the last page is shown', async () => {
    servePages({ '1': pageAnswer([note(1, true)], 0, 1) });
    await renderNotifications();
    await screen.findByTestId('notification-row');

    await endOfList();

    expect(listCalls()).toEqual(['1']);
  });

  it('appends the next page, never asking again while it loads', async () => {
    let release: (value: unknown) => void = () => undefined;
    servePages({
      '1': pageAnswer([note(1, true)], 0, 3),
      '2': new Promise((resolve) => (release = resolve)),
    });
    await renderNotifications();
    await screen.findByTestId('notification-row');

    await endOfList();
    await waitFor(() => expect(listCalls()).toEqual(['1', '2']));
    await endOfList();
    await act(async () => release(pageAnswer([note(2, true)], 0, 3)));

    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(2));
    expect(listCalls()).toEqual(['1', '2']);
  });

  it('tries the same page again after a failed one, the list unchanged', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    servePages({ '1': pageAnswer([note(1, true)], 0, 2), '2': { status: 500, json: {} } as never });
    await renderNotifications();
    await screen.findByTestId('notification-row');

    await endOfList();
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Erreur chargement notifications:', expect.anything()),
    );
    await endOfList();

    await waitFor(() => expect(listCalls()).toEqual(['1', '2', '2']));
    expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
  });
});

it('a pull replaces the list with the first page again', async () => {
  let first = true;
  server.on('GET', LIST, () => {
    const answer = first ? pageAnswer([note(1, false)], 1, 1) : pageAnswer([note(9, true)], 0, 1);
    first = false;
    return answer;
  });
  await renderNotifications();
  await screen.findByText('Titre 1');

  const pull = screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh;
  await act(async () => pull());

  expect(await screen.findByText('Titre 9')).toBeTruthy();
  expect(screen.queryByText('Titre 1')).toBeNull();
  expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
});

it('shows a title or message that is not text as blank, and the rows around it', async () => {
  const odd: unknown[] = [{ text: 'Livré' }, ['Livré'], 7, null];
  const rowsOf = odd.map((value, index) => ({
    ...note(index + 1, false),
    title: value,
    message: index % 2 ? value : `Message ${index + 1}`,
  }));
  server.on(
    'GET',
    LIST,
    pageAnswer([note(10, false), ...(rowsOf as unknown as Notification[])], 5, 1),
  );
  await renderNotifications();

  expect(await screen.findByText('Titre 10')).toBeTruthy();
  expect(screen.getAllByTestId('notification-row')).toHaveLength(5);
  expect(screen.getByText('Message 1')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.queryByText('[object Object]')).toBeNull();
});

it('shows the notifications it can key and drops the others', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const keyless = { ...note(2, false), id: undefined } as unknown as Notification;
  server.on('GET', LIST, pageAnswer([note(1, false), keyless, note(3, true)], 1, 1));
  await renderNotifications();

  expect(await screen.findByText('Titre 3')).toBeTruthy();
  expect(screen.getByText('Titre 1')).toBeTruthy();
  expect(screen.queryByText('Titre 2')).toBeNull();
  expect(warn).toHaveBeenCalledWith('Réponse du serveur, notifications: 1 élément(s) ignoré(s)');
});

it.each([
  ['a failed first load', { status: 500, json: {} }],
  [
    'a list that is not a list',
    { json: { data: { notifications: 'x', unreadCount: 0, pagination: { pages: 1 } } } },
  ],
])('%s shows the empty state', async (_case, answer) => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  server.on('GET', LIST, answer);
  await renderNotifications();

  expect(await screen.findByText('Aucune notification')).toBeTruthy();
  expect(screen.getByText('Vos notifications apparaîtront ici')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Erreur chargement notifications:', expect.anything());
});

it.each([
  ['driver_assigned', 'truck', '#3B82F6'],
  ['order_delivered', 'check-circle', COLORS.SUCCESS],
  ['promotion', 'bell', COLORS.GRAY_500],
  ['constructor', 'bell', COLORS.GRAY_500],
  [undefined, 'bell', COLORS.GRAY_500],
])('type %s shows the %s icon in %s', (type, icon, color) => {
  expect(notificationLook(type)).toEqual({ icon, color });
});

describe('pressing a row', () => {
  const about = (id: number, data: unknown): Notification => ({ ...note(id, false), data });

  it.each([
    ['an order', { orderId: 'ord-7' }, 'Commande ouverte ord-7'],
    ['no order', { promo: 'x' }, null],
    ['an order id that is not one', { orderId: { $ne: 1 } }, null],
  ])('about %s marks it read and opens what it names', async (_about, data, opened) => {
    servePages({ '1': pageAnswer([about(1, data), note(2, false)], 2, 1) });
    server.on('PUT', READ, { json: { success: true } });
    await renderNotifications();

    await fireEvent.press(await screen.findByRole('button', { name: 'Titre 1, non lue' }));

    await waitFor(() =>
      expect(server.calls('PUT', READ).map((call) => call.body)).toEqual([
        { notification_ids: [1] },
      ]),
    );
    if (opened) {
      expect(await screen.findByText(opened)).toBeTruthy();
    } else {
      expect(await screen.findByText('Tout marquer comme lu (1)')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Titre 1' })).toBeTruthy();
    }
  });

  it('opens the order of a row already read without marking anything', async () => {
    servePages({ '1': pageAnswer([{ ...note(3, true), data: { orderId: 12 } }], 0, 1) });
    await renderNotifications();

    await fireEvent.press(await screen.findByRole('button', { name: 'Titre 3' }));

    expect(await screen.findByText('Commande ouverte 12')).toBeTruthy();
    expect(server.calls('PUT', READ)).toEqual([]);
  });
});
