import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { orderRecord } from '../../../../test/orders';
import { renderWithStore } from '../../../../test/render';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { MainScreenProps } from '../../../screenKit/routes';
import { OrderDetailsScreen } from '../OrderDetailsScreen';
import { ratingService } from '../../../services/ratingService';
import { NO_NOTIFICATIONS, renderSignedIn } from '../../../../test/renderSignedIn';
import { countSettled, settle } from '../../../../test/settle';
import { InStack } from '../../../../test/inStack';

// The dialog as the customer meets it: on the details page of a delivered order.

let server: TestServer;
let alert: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.on('GET', '/api/v1/orders/ord-5', {
    json: {
      data: {
        order: orderRecord('ord-5', 'delivered', {
          order_number: 'KLV-5',
          payment_status: 'paid',
          driver_id: 'drv-27',
          driver: {
            user: { first_name: 'Mariam', last_name: 'Kaboré' },
            vehicle_type: 'moto',
            vehicle_number: '11 HK 0937',
            rating: 4.6,
          },
        }),
      },
    },
  });
});
beforeEach(() => server.on('GET', '/api/v1/ratings/order/ord-5', { json: { data: [] } }));
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const props = {
  route: { key: 'details', name: 'OrderDetails', params: { orderId: 'ord-5' } },
} as unknown as MainScreenProps<'OrderDetails'>;

const RATED = { status: 201, json: { data: { id: 'rat-1', order_id: 'ord-5', rating: 4 } } };

async function openDialog() {
  await renderWithStore(
    <InStack>
      <OrderDetailsScreen {...props} />
    </InStack>,
  );
  await fireEvent.press(await screen.findByTestId('details-rate'));
  return within(screen.getByTestId('rating-modal'));
}

const stars = () =>
  [1, 2, 3, 4, 5].map((star) => within(screen.getByTestId(`rating-star-${star}`)).getByText(/./));
const glyphs = () =>
  stars()
    .map((star) => star.props.children)
    .join('');
const sent = () => server.calls('POST', '/api/v1/ratings');

it('asks about the courier by name and sends nothing before a star is chosen', async () => {
  const dialog = await openDialog();
  expect(dialog.getByText('Notez votre livraison')).toBeTruthy();
  expect(dialog.getByText('Comment était le service de Mariam Kaboré ?')).toBeTruthy();
  expect(glyphs()).toBe('☆☆☆☆☆');
  expect(screen.getByTestId('rating-submit')).toBeDisabled();

  await fireEvent.press(screen.getByTestId('rating-submit'));
  await fireEvent.press(screen.getByTestId('rating-star-4'));
  expect(glyphs()).toBe('★★★★☆');
  expect(dialog.getByText('Très bien')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('rating-star-4'));
  expect(glyphs()).toBe('★★★★☆');
  expect(screen.getByTestId('rating-submit')).toBeEnabled();
  expect(sent()).toHaveLength(0);
  expect(screen.getByTestId('rating-comment').props.maxLength).toBe(500);
});

it.each([
  ['a comment of blanks goes out as none', '   ', { order_id: 'ord-5', rating: 4 }, RATED],
  [
    'a comment goes out trimmed',
    '  Très rapide  ',
    { order_id: 'ord-5', rating: 4, comment: 'Très rapide' },
    RATED,
  ],
  [
    'a rating recorded without its record',
    '',
    { order_id: 'ord-5', rating: 4 },
    { status: 201, json: { success: true, message: 'Note enregistrée' } },
  ],
])('%s, then thanks, and the courier is not offered again', async (_, comment, body, answer) => {
  server.on('POST', '/api/v1/ratings', answer);
  await openDialog();
  await fireEvent.press(screen.getByTestId('rating-star-4'));
  await fireEvent.changeText(screen.getByTestId('rating-comment'), comment);
  await fireEvent.press(screen.getByTestId('rating-submit'));

  await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
  expect(sent().map((request) => request.body)).toEqual([body]);
  expect(alert).toHaveBeenCalledWith('Merci\u00a0!', 'Votre avis a été enregistré.', [
    { text: 'OK' },
  ]);
  // A courier is rated once: the button goes with the recorded rating.
  expect(screen.queryByTestId('details-rate')).toBeNull();
  expect(screen.getByTestId('details-favorite')).toBeTruthy();
});

it.each([
  ['a rating the server already has', { json: { data: [{ id: 'rat-1', rating: 5 }] } }, false],
  ['no rating yet', { json: { data: [] } }, true],
  ['a failed read, leaving the last word to the server', { status: 500, json: {} }, true],
] as const)('offers the rating after %s', async (_, ratings, offered) => {
  server.on('GET', '/api/v1/ratings/order/ord-5', ratings);
  await renderWithStore(
    <InStack>
      <OrderDetailsScreen {...props} />
    </InStack>,
  );
  await screen.findByTestId('details-favorite');
  await waitFor(() => expect(server.calls('GET', '/api/v1/ratings/order/ord-5')).toHaveLength(1));
  await settle(() => true);
  expect(screen.queryByTestId('details-rate') !== null).toBe(offered);
});

it.each([
  [
    "the server's message",
    { message: 'Vous avez déjà noté cette livraison' },
    'Vous avez déjà noté cette livraison',
  ],
  ['its own text without one', {}, 'Erreur lors de la notation'],
])('a refusal shows %s and keeps the choice', async (_, body, text) => {
  server.on('POST', '/api/v1/ratings', { status: 409, json: body });
  await openDialog();
  await fireEvent.press(screen.getByTestId('rating-star-2'));
  await fireEvent.changeText(screen.getByTestId('rating-comment'), 'En retard');
  await fireEvent.press(screen.getByTestId('rating-submit'));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', text));
  expect(glyphs()).toBe('★★☆☆☆');
  expect(screen.getByTestId('rating-comment').props.value).toBe('En retard');
  expect(screen.getByTestId('rating-submit')).toBeEnabled();
});

it('skipping keeps the choice for the next opening', async () => {
  await openDialog();
  await fireEvent.press(screen.getByTestId('rating-star-3'));
  await fireEvent.changeText(screen.getByTestId('rating-comment'), 'Correct');
  await fireEvent.press(screen.getByTestId('rating-skip'));
  expect(screen.queryByTestId('rating-modal')).toBeNull();

  await fireEvent.press(screen.getByTestId('details-rate'));
  expect(glyphs()).toBe('★★★☆☆');
  expect(within(screen.getByTestId('rating-modal')).getByText('Bien')).toBeTruthy();
  expect(screen.getByTestId('rating-comment').props.value).toBe('Correct');
  expect(sent()).toHaveLength(0);
});

it('while sending: a spinner, no skipping, and one request for two presses', async () => {
  let answer: (reply: typeof RATED) => void = () => undefined;
  server.on('POST', '/api/v1/ratings', () => new Promise((resolve) => (answer = resolve)));
  await openDialog();
  await fireEvent.press(screen.getByTestId('rating-star-5'));
  const submit = screen.getByTestId('rating-submit');
  await fireEvent.press(submit);
  await fireEvent.press(submit);

  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(screen.getByTestId('rating-submit-spinner')).toBeTruthy();
  expect(screen.getByTestId('rating-skip')).toBeDisabled();

  await act(async () => answer(RATED));
  await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
  expect(sent()).toHaveLength(1);
});

it.each([
  ['recorded', RATED],
  ['refused', { status: 409, json: { message: 'Vous avez déjà noté cette livraison' } }],
])('a rating %s once another screen is on top shows no alert there', async (_, reply) => {
  for (const path of ['/api/v1/auth/me', '/api/v1/orders', '/api/v1/loyalty/profile']) {
    server.on('GET', path, 'hang');
  }
  server.on('GET', '/api/v1/notifications', NO_NOTIFICATIONS);
  let answer: () => void = () => undefined;
  server.on(
    'POST',
    '/api/v1/ratings',
    () => new Promise((resolve) => (answer = () => resolve(reply))),
  );
  const settled = countSettled(ratingService, 'createRating');
  const { navigation, stack } = await renderSignedIn([
    { name: 'MainTabs' },
    { name: 'OrderDetails', params: { orderId: 'ord-5' } },
  ]);
  await fireEvent.press(await screen.findByTestId('details-rate'));
  await fireEvent.press(screen.getByTestId('rating-star-5'));
  await fireEvent.press(screen.getByTestId('rating-submit'));
  await waitFor(() => expect(sent()).toHaveLength(1));

  // A pressed notification opens its screen over the details.
  await act(async () => navigation.navigate('Notifications'));
  await act(async () => answer());
  await settle(() => settled() === 1);
  expect(alert).not.toHaveBeenCalled();
  expect(stack()).toEqual(['MainTabs', 'OrderDetails', 'Notifications']);
});

it.each([
  ['Issouf Sawadogo', "Comment était le service d'Issouf Sawadogo\u00a0?"],
  ['Éloïse Zongo', "Comment était le service d'Éloïse Zongo\u00a0?"],
  ['Hamidou Ouédraogo', 'Comment était le service de Hamidou Ouédraogo\u00a0?'],
])('asks about %s with the "de" French writes before that name', async (name, question) => {
  const [first_name, last_name] = name.split(' ');
  server.on('GET', '/api/v1/orders/ord-5', {
    json: {
      data: {
        order: orderRecord('ord-5', 'delivered', {
          payment_status: 'paid',
          driver_id: 'drv-27',
          driver: {
            user: { first_name, last_name },
            vehicle_type: 'moto',
            vehicle_number: '1',
            rating: 4,
          },
        }),
      },
    },
  });
  const dialog = await openDialog();
  expect(dialog.getByText(question, { normalizer: (text) => text })).toBeTruthy();
});
