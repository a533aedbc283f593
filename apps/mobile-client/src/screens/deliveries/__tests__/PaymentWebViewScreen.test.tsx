import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import { webViewFake } from '../../../../test/fakes/webview';
import { orderRecord } from '../../../../test/orders';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { paymentService } from '../../../services/paymentService';
import { MAX_POLLS, POLL_INTERVAL_MS } from '../payment/usePaymentWatch';
import { NO_NOTIFICATIONS, renderSignedIn } from '../../../../test/renderSignedIn';
import { countSettled, settle } from '../../../../test/settle';

const CHECKOUT = 'https://checkout.kolva.bf/checkout/pay-9';
const STATUS = '/api/v1/payments/pay-9/status';
const VERIFY = '/api/v1/payments/pay-9/verify';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let alert: jest.SpyInstance;
let polls: () => number;
let verifications: () => number;
// The system's side of a hand-off: every app is installed unless a test says otherwise.
const openURL = jest.mocked(Linking.openURL);
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  polls = countSettled(paymentService, 'getPaymentStatus');
  verifications = countSettled(paymentService, 'verifyPayment');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  server.reset();
});

/** Polls begun, counted as they start: a request may reach the server later. */
const pollsStarted = () => jest.mocked(paymentService.getPaymentStatus).mock.calls.length;
const verificationsStarted = () => jest.mocked(paymentService.verifyPayment).mock.calls.length;

const answer = (status: string): Reply => ({ json: { data: { status } } });

function openPayment() {
  return renderSignedIn([
    { name: 'MainTabs' },
    { name: 'PaymentWebView', params: { orderId: 31, paymentId: 'pay-9', checkoutUrl: CHECKOUT } },
  ]);
}

/** Lets the clock run to the next poll, and that poll's answer arrive. */
async function nextPoll() {
  const before = polls();
  await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
  await settle(() => polls() > before);
}

const alertTitles = () => alert.mock.calls.map(([title]) => title);
/** Presses a button of the last alert with that title. */
async function pressInAlert(title: string, button: string) {
  const call = alert.mock.calls.filter(([shown]) => shown === title).at(-1);
  const chosen = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === button);
  if (!chosen) throw new Error(`no "${button}" in the alert "${title}"`);
  await act(async () => chosen.onPress?.());
}
const statusTexts = () => [
  screen.getByTestId('payment-header-status').props.children,
  screen.getByTestId('payment-status').props.children,
];

describe('the page', () => {
  it('opens the checkout page with scripts and storage, covered until it has loaded once', async () => {
    await openPayment();

    expect(screen.getByText('Paiement Mobile Money')).toBeTruthy();
    expect(statusTexts()).toEqual(['En attente du paiement…', 'En attente du paiement…']);
    expect(webViewFake.loads).toEqual([CHECKOUT]);
    expect(webViewFake.props()).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
    expect(webViewFake.acceptsThirdPartyCookies()).toBe(false);
    expect(screen.getByText('Chargement de la page de paiement…')).toBeTruthy();

    await webViewFake.finishLoading();
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
    await webViewFake.followLink('https://checkout.kolva.bf/checkout/pay-9/otp');
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
  });

  it.each([
    [
      'an intent link',
      'intent://pay?o=31#Intent;scheme=orangemoney;package=com.orange.om;end',
      'orangemoney://pay?o=31',
    ],
    ['a phone call', 'tel:*144*4*6#', 'tel:*144*4*6#'],
    ['a custom scheme', 'moovmoney://pay/31', 'moovmoney://pay/31'],
  ])('hands %s to the system and stays on the page', async (_case, link, opened) => {
    await openPayment();

    expect(await webViewFake.followLink(link)).toBe(false);
    await settle(() => openURL.mock.calls.length > 0);

    expect(openURL.mock.calls).toEqual([[opened]]);
    expect(webViewFake.address()).toBe(CHECKOUT);
    expect(webViewFake.loads).toEqual([CHECKOUT]);
    expect(verificationsStarted()).toBe(0);
  });

  it('opens the store page when the wallet app is missing and the link names no fallback', async () => {
    openURL.mockImplementation(async (url) => {
      if (url.startsWith('orangemoney:')) throw new Error('No Activity found to handle Intent');
      return true;
    });
    await openPayment();

    await webViewFake.followLink(
      'intent://pay#Intent;scheme=orangemoney;package=com.orange.om;end',
    );
    await settle(() => openURL.mock.calls.length > 1);

    expect(openURL.mock.calls).toEqual([
      ['orangemoney://pay'],
      ['market://details?id=com.orange.om'],
    ]);
    expect(webViewFake.address()).toBe(CHECKOUT);
  });

  it('shows a page that asks for a new window in the view, and hands a wallet window to the system', async () => {
    await openPayment();

    await webViewFake.openWindow('sankmoney://pay/31');
    await webViewFake.openWindow('https://checkout.kolva.bf/checkout/pay-9/card');
    await settle(() => openURL.mock.calls.length > 0);

    expect(openURL.mock.calls).toEqual([['sankmoney://pay/31']]);
    expect(webViewFake.address()).toBe('https://checkout.kolva.bf/checkout/pay-9/card');
  });

  it.each([
    ['a new window', (url: string) => webViewFake.openWindow(url)],
    ['a link', (url: string) => webViewFake.followLink(url)],
  ])('frames no page off the gateway through %s', async (_, goTo) => {
    server.on('GET', STATUS, 'hang');
    await openPayment();
    await webViewFake.finishLoading();

    for (const page of [
      'http://checkout.kolva.bf/checkout/pay-9',
      'https://checkout.kolva.bf.exemple.com/checkout/pay-9',
      'https://exemple.com/checkout.kolva.bf/checkout/pay-9',
      'about:blank',
    ]) {
      await goTo(page);
    }
    await act(async () => {});

    expect(webViewFake.loads).toEqual([CHECKOUT]);
    expect(webViewFake.address()).toBe(CHECKOUT);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('sees a return to the app off the gateway, without framing it', async () => {
    server.on('GET', STATUS, 'hang');
    server.on('POST', VERIFY, answer('pending'));
    await openPayment();
    await webViewFake.finishLoading();

    await webViewFake.openWindow('https://kolva.bf/retour?paiement=pay-9');
    await settle(() => verifications() === 1);

    expect(webViewFake.loads).toEqual([CHECKOUT]);
    expect(statusTexts()[0]).toBe('Vérification du paiement…');
  });
});

describe('polling', () => {
  it('shows the success once, without the time-out, when the 60th poll answers "completed"', async () => {
    server.on('GET', STATUS, () =>
      answer(server.calls('GET', STATUS).length === MAX_POLLS ? 'completed' : 'pending'),
    );
    const { navigation, stack } = await openPayment();

    for (let poll = 1; poll <= MAX_POLLS; poll += 1) await nextPoll();

    expect(alertTitles()).toEqual(['Paiement réussi']);
    expect(alert.mock.calls[0][1]).toBe(
      'Votre paiement a été confirmé. Nous recherchons un livreur.',
    );
    expect(statusTexts()).toEqual(['Paiement confirmé\u00a0!', 'Paiement confirmé\u00a0!']);

    await pressInAlert('Paiement réussi', 'Suivre la commande');
    // Paid: the order is followed on its track screen, in the payment's place.
    expect(stack()).toEqual(['MainTabs', 'TrackOrder']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 31 });
  });

  it('gives up after 60 undecided polls with the time-out alert, whose OK opens the details', async () => {
    server.on('GET', STATUS, answer('pending'));
    const { stack } = await openPayment();

    for (let poll = 1; poll < MAX_POLLS; poll += 1) await nextPoll();
    expect(alert).not.toHaveBeenCalled();
    await nextPoll();
    await act(() => jest.advanceTimersByTime(10 * POLL_INTERVAL_MS));

    expect(pollsStarted()).toBe(MAX_POLLS);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Délai dépassé',
      "Nous n'avons pas reçu de confirmation. Vérifiez votre historique.",
    ]);
    await pressInAlert('Délai dépassé', 'OK');
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
  });

  it('counts failed polls and goes on asking', async () => {
    server.on('GET', STATUS, () =>
      server.calls('GET', STATUS).length < 3 ? { status: 502, json: {} } : answer('completed'),
    );
    await openPayment();

    for (let poll = 1; poll <= 3; poll += 1) await nextPoll();

    expect(alertTitles()).toEqual(['Paiement réussi']);
  });

  it('starts a poll every 3 seconds without waiting for the previous answer', async () => {
    server.on('GET', STATUS, 'hang');
    await openPayment();

    for (let tick = 1; tick <= 3; tick += 1) {
      await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
      await settle(() => server.calls('GET', STATUS).length === tick);
    }

    expect(server.calls('GET', STATUS)).toHaveLength(3);
  });

  it('acts on "failed" alone when a late "completed" follows, and "Retour" opens the details', async () => {
    const replies: ((reply: Reply) => void)[] = [];
    server.on('GET', STATUS, () => new Promise<Reply>((resolve) => replies.push(resolve)));
    const { stack } = await openPayment();
    await act(() => jest.advanceTimersByTime(2 * POLL_INTERVAL_MS));
    await settle(() => replies.length === 2);

    replies[1](answer('failed'));
    await settle(() => polls() === 1);
    replies[0](answer('completed'));
    await settle(() => polls() === 2);
    await act(() => jest.advanceTimersByTime(5 * POLL_INTERVAL_MS));

    expect(pollsStarted()).toBe(2);
    expect(alertTitles()).toEqual(['Paiement échoué']);
    expect(alert.mock.calls[0][1]).toBe("Le paiement n'a pas abouti. Veuillez réessayer.");
    expect(statusTexts()[0]).toBe('Paiement échoué');

    // Unpaid: the details, where the order can be paid again, take the payment's place.
    await pressInAlert('Paiement échoué', 'Retour');
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
  });

  it('stops polling when the screen is left by the back gesture, and ignores answers under way', async () => {
    let reply: (reply: Reply) => void = () => undefined;
    server.on('GET', STATUS, () => new Promise<Reply>((resolve) => (reply = resolve)));
    const { navigation } = await openPayment();
    await act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    await settle(() => server.calls('GET', STATUS).length === 1);

    await act(async () => navigation.goBack());
    reply(answer('completed'));
    await settle(() => polls() === 1);
    await act(() => jest.advanceTimersByTime(10 * POLL_INTERVAL_MS));

    expect(pollsStarted()).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('under another screen keeps asking but tells nothing; back on the page, the next answer decides', async () => {
    server.on('GET', STATUS, answer('completed'));
    server.on('GET', '/api/v1/notifications', NO_NOTIFICATIONS);
    const { navigation, stack } = await openPayment();
    // A pressed notification opens its screen over the payment.
    await act(async () => navigation.navigate('Notifications'));
    await nextPoll();
    await nextPoll();
    expect(alert).not.toHaveBeenCalled();
    expect(stack()).toEqual(['MainTabs', 'PaymentWebView', 'Notifications']);

    await act(async () => navigation.goBack());
    await nextPoll();
    expect(alertTitles()).toEqual(['Paiement réussi']);
  });
});

describe('verification', () => {
  it('verifies on "J\'ai paye", restores the waiting text when it fails, and settles on "completed"', async () => {
    server.on('GET', STATUS, 'hang');
    server.on('POST', VERIFY, () =>
      server.calls('POST', VERIFY).length === 1 ? { status: 500, json: {} } : answer('pending'),
    );
    await openPayment();

    await fireEvent.press(screen.getByTestId('payment-paid'));
    expect(statusTexts()[0]).toBe('Vérification du paiement…');
    await settle(() => verifications() === 1);
    expect(statusTexts()).toEqual(['En attente du paiement…', 'En attente du paiement…']);

    await fireEvent.press(screen.getByTestId('payment-paid'));
    await settle(() => verifications() === 2);
    expect(statusTexts()[0]).toBe('Vérification du paiement…');
    expect(alert).not.toHaveBeenCalled();

    server.on('POST', VERIFY, answer('completed'));
    await fireEvent.press(screen.getByTestId('payment-paid'));
    await settle(() => verifications() === 3);
    expect(alertTitles()).toEqual(['Paiement réussi']);
  });

  it('does nothing on "J\'ai paye" once the payment has ended', async () => {
    server.on('GET', STATUS, answer('failed'));
    server.on('POST', VERIFY, answer('completed'));
    await openPayment();
    await nextPoll();

    await fireEvent.press(screen.getByTestId('payment-paid'));

    expect(verificationsStarted()).toBe(0);
    expect(alertTitles()).toEqual(['Paiement échoué']);
  });

  it('takes the first page off the checkout host as the way back, once', async () => {
    server.on('GET', STATUS, 'hang');
    server.on('POST', VERIFY, answer('pending'));
    await openPayment();

    await webViewFake.followLink('https://checkout.kolva.bf/checkout/pay-9/confirm');
    await webViewFake.followLink('https://checkout.kolva.bf/help');
    expect(statusTexts()[0]).toBe('Vérification du paiement…');
    await settle(() => verifications() === 1);
    await webViewFake.followLink('https://kolva.bf/retour?paiement=pay-9');

    expect(verificationsStarted()).toBe(1);
  });

  it('does not take a page of another scheme as the way back', async () => {
    server.on('GET', STATUS, 'hang');
    await openPayment();

    await webViewFake.followLink('about:blank');

    expect(statusTexts()[0]).toBe('En attente du paiement…');
    expect(verificationsStarted()).toBe(0);
  });
});

describe('closing', () => {
  it('keeps polling on "Continuer le paiement" and stops on "Quitter", opening the details', async () => {
    server.on('GET', STATUS, answer('pending'));
    server.on('GET', '/api/v1/orders/31', {
      json: { data: { order: orderRecord(31, 'pending') } },
    });
    const { stack, navigation } = await openPayment();
    await nextPoll();

    await fireEvent.press(screen.getByTestId('payment-close'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Quitter le paiement\u00a0?',
      'Si vous avez déjà payé, votre paiement sera confirmé automatiquement.',
    ]);
    const [keep, leave] = alert.mock.calls[0][2] as AlertButton[];
    expect([keep.style, leave.style]).toEqual(['cancel', 'destructive']);
    await pressInAlert('Quitter le paiement\u00a0?', 'Continuer le paiement');
    await nextPoll();
    expect(server.calls('GET', STATUS)).toHaveLength(2);

    await pressInAlert('Quitter le paiement\u00a0?', 'Quitter');
    // The details load before the clock runs on, as they would on the phone.
    expect(await screen.findByText('KLV-31')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(5 * POLL_INTERVAL_MS));
    expect(pollsStarted()).toBe(2);
    expect(stack()).toEqual(['MainTabs', 'OrderDetails']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 31 });
  });
});
