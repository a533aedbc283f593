import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { linkingFake } from '../../../../test/fakes/linking';
import { smallTouchTargets } from '../../../../test/touchTargets';
import { config } from '../../../config';
import { authService } from '../../../services/authService';
import { countSettled, settle } from '../../../../test/settle';
import { renderAuthStack } from './renderAuthStack';

const SEND_OTP = '/api/v1/auth/send-otp';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByTestId('login-phone-input');
const submit = () => screen.getByTestId('login-submit');

async function openLogin(typed?: string) {
  const view = await renderAuthStack({ name: 'Welcome' }, { name: 'Login' });
  if (typed !== undefined) await fireEvent.changeText(field(), typed);
  return view;
}

describe('typing the number', () => {
  it('keeps only the digits of a pasted international number, which stays invalid', async () => {
    await openLogin('+226 70 12 34 56');

    expect(field()).toHaveDisplayValue('22670');
    expect(submit()).toBeDisabled();
    expect(screen.queryByLabelText('Numéro valide')).toBeNull();

    await fireEvent.changeText(field(), '22670123');
    expect(submit()).toBeEnabled();
  });

  it.each([
    ['7012345', false],
    ['70123456', true],
  ])('with %s the button and the check agree (valid: %s)', async (typed, valid) => {
    await openLogin(typed);

    expect(field()).toHaveDisplayValue(typed);
    if (valid) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
    expect(screen.queryByLabelText('Numéro valide') !== null).toBe(valid);
  });
});

describe('asking for a code', () => {
  it('sends one request only when pressed again while it runs', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', SEND_OTP, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await openLogin('70123456');

    await fireEvent.press(submit());
    await waitFor(() => expect(server.calls('POST', SEND_OTP)).toHaveLength(1));
    expect(screen.getByText('Envoi…')).toBeTruthy();
    expect(submit()).toBeDisabled();
    expect(field()).toBeDisabled();
    await fireEvent.press(submit());

    answer({ json: { data: {} } });
    expect(await screen.findByText('Code envoyé au')).toBeTruthy();
    expect(server.calls('POST', SEND_OTP)).toHaveLength(1);
  });

  it.each([
    ['the server message', { message: 'Numéro bloqué' }, 'Numéro bloqué'],
    [
      'its own text for a message that is not text',
      { message: 42 },
      "Impossible d'envoyer le code OTP. Réessayez.",
    ],
  ])('shows %s when refused and keeps the number', async (_, json, text) => {
    server.on('POST', SEND_OTP, { status: 400, json });
    await openLogin('70123456');

    await fireEvent.press(submit());

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', text));
    expect(field()).toHaveDisplayValue('70123456');
    expect(submit()).toBeEnabled();
    expect(screen.queryByText('Code envoyé au')).toBeNull();
  });

  it('opens the code screen with the international number and the development code', async () => {
    server.on('POST', SEND_OTP, { json: { data: { devCode: '123456' } } });
    await openLogin('70123456');

    await fireEvent.press(submit());

    expect(await screen.findByText('Code envoyé au')).toBeTruthy();
    expect(screen.getByText('+226 70 12 34 56')).toBeTruthy();
    expect(screen.getByText('Dev — code : 123456')).toBeTruthy();
    expect(server.calls('POST', SEND_OTP)[0].body).toEqual({ phone_number: '+22670123456' });
  });
});

it.each([
  ['sent', { json: { data: { message: 'Code envoyé' } } }],
  ['refused', { status: 400, json: { message: 'Numéro refusé' } }],
] as const)(
  'a code %s after going back to the welcome screen opens nothing and says nothing',
  async (_, reply) => {
    let answer: () => void = () => undefined;
    server.on(
      'POST',
      SEND_OTP,
      () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))),
    );
    const settled = countSettled(authService, 'sendOTP');
    const { navigation, stack } = await openLogin('70123456');
    await fireEvent.press(submit());
    await waitFor(() => expect(server.calls('POST', SEND_OTP)).toHaveLength(1));

    await act(async () => navigation.goBack());
    await act(async () => answer());
    await settle(() => settled() === 1);
    expect(alert).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Welcome']);
  },
);

describe('the rest of the page', () => {
  it('opens the terms of use in the browser, and no control is too small to press', async () => {
    await openLogin();

    await fireEvent.press(screen.getByRole('link', { name: 'Conditions d’utilisation' }));

    expect(linkingFake.openURL).toHaveBeenCalledWith(config.termsUrl);
    expect(config.termsUrl).toMatch(/\/conditions$/);
    expect(smallTouchTargets(screen.root)).toEqual([]);
  });
});
