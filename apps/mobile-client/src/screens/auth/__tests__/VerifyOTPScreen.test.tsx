import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, TextInput } from 'react-native';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { authService } from '../../../services/authService';
import { countSettled } from '../../../../test/settle';
import { renderAuthStack } from './renderAuthStack';

const PHONE = '+22670123456';
const VERIFY_OTP = '/api/v1/auth/verify-otp';
const SEND_OTP = '/api/v1/auth/send-otp';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let alert: jest.SpyInstance;
// Which cell was last asked to take the focus: the one the next key lands in.
let focus: jest.SpyInstance<void, [], { props: { testID?: string } }>;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  focus = jest.spyOn(TextInput.prototype as { focus(): void }, 'focus');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  server.reset();
});

const focusedCell = () => focus.mock.contexts.at(-1)?.props.testID;
const cell = (index: number) => screen.getByTestId(`otp-cell-${index}`);
const cellValues = () => [0, 1, 2, 3, 4, 5].map((index) => cell(index).props.value);

function openCodeScreen(devCode?: string) {
  return renderAuthStack(
    { name: 'Login' },
    {
      name: 'VerifyOTP',
      params: devCode ? { phoneNumber: PHONE, devCode } : { phoneNumber: PHONE },
    },
  );
}

async function type(code: string) {
  for (const [index, digit] of [...code].entries()) await fireEvent.changeText(cell(index), digit);
}

// Lets a real HTTP exchange finish while the fake clock stands still.
async function settle(done: () => boolean) {
  for (let turn = 0; turn < 1000 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('typing the code', () => {
  it('checks the code as soon as the sixth digit is in, and signs in without navigating', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', VERIFY_OTP, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { store } = await openCodeScreen();

    await type('123456');

    await waitFor(() => expect(server.calls('POST', VERIFY_OTP)).toHaveLength(1));
    expect(server.calls('POST', VERIFY_OTP)[0].body).toEqual({
      phone_number: PHONE,
      code: '123456',
      user_type: 'client',
    });
    expect(screen.getByText('Vérification…')).toBeTruthy();
    expect(cell(5)).toBeDisabled();

    answer({
      json: { data: { accessToken: 'a-1', refreshToken: 'r-1', user: { phone_number: PHONE } } },
    });
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    expect(screen.queryByText('Vérification…')).toBeNull();
    expect(screen.getByText('Code envoyé au')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each(['a', '-', ' '])('refuses %j and keeps the digit already there', async (text) => {
    await openCodeScreen();
    await fireEvent.changeText(cell(0), '4');

    await fireEvent.changeText(cell(0), text);

    expect(cell(0)).toHaveDisplayValue('4');
    expect(focusedCell()).toBe('otp-cell-1');
  });

  it('moves the focus forwards on a digit, and back on a backspace in an empty cell', async () => {
    await openCodeScreen();
    await type('12');
    expect(focusedCell()).toBe('otp-cell-2');

    await fireEvent(cell(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedCell()).toBe('otp-cell-2');
    await fireEvent.changeText(cell(1), '');

    await fireEvent(cell(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedCell()).toBe('otp-cell-0');
    expect(cellValues()).toEqual(['1', '', '', '', '', '']);
  });

  it.each([
    ['the server message', { message: 'Code expiré' }, 'Code expiré'],
    ['the action text without a message', {}, 'Code OTP incorrect ou expiré'],
    [
      'its own text for a message that is not text',
      { message: [1] },
      'Code OTP incorrect ou expiré.',
    ],
  ])('on a refused code empties the cells and shows %s', async (_, json, text) => {
    server.on('POST', VERIFY_OTP, { status: 400, json });
    const { store } = await openCodeScreen();

    await type('654321');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Code incorrect', text));
    expect(cellValues()).toEqual(['', '', '', '', '', '']);
    await waitFor(() => expect(focusedCell()).toBe('otp-cell-0'));
    expect(cell(0)).toBeEnabled();
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });
});

describe('asking for a new code', () => {
  it('offers the resend exactly 60 seconds after opening', async () => {
    jest.useFakeTimers();
    await openCodeScreen();
    expect(screen.getByText('Renvoyer dans 60\u00a0s')).toBeTruthy();

    await advance(59_000);
    expect(screen.getByText('Renvoyer dans 1\u00a0s')).toBeTruthy();
    expect(screen.queryByText('Renvoyer le code')).toBeNull();

    await advance(1_000);
    expect(screen.getByText('Renvoyer le code')).toBeTruthy();
    expect(screen.queryByText(/Renvoyer dans/)).toBeNull();
  });

  it('after a resend counts again from 60, empties the cells and shows the new code', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.on('POST', SEND_OTP, { json: { data: { devCode: '654321' } } });
    await openCodeScreen('111111');
    await fireEvent.changeText(cell(0), '7');
    await advance(60_000);

    await fireEvent.press(screen.getByTestId('otp-resend'));

    await settle(() => screen.queryByText('Renvoyer dans 60\u00a0s') !== null);
    expect(screen.getByText('Renvoyer dans 60\u00a0s')).toBeTruthy();
    expect(server.calls('POST', SEND_OTP)[0].body).toEqual({ phone_number: PHONE });
    expect(screen.queryByText('Renvoyer le code')).toBeNull();
    expect(screen.getByText('Dev — code : 654321')).toBeTruthy();
    expect(cellValues()).toEqual(['', '', '', '', '', '']);
    await advance(1_000);
    expect(screen.getByText('Renvoyer dans 59\u00a0s')).toBeTruthy();
  });

  it('keeps the resend offered when it fails', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.on('POST', SEND_OTP, { status: 500, json: { message: 'Panne' } });
    await openCodeScreen();
    await advance(60_000);

    await fireEvent.press(screen.getByTestId('otp-resend'));

    await settle(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de renvoyer le code.');
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });
});

it('shows no hint box without a development code', async () => {
  await openCodeScreen();
  expect(screen.getByText('Code envoyé au')).toBeTruthy();
  expect(screen.queryByTestId('otp-dev-code')).toBeNull();
});

it.each(['otp-back', 'otp-edit'])('%s goes back to the Login screen', async (testID) => {
  await openCodeScreen();

  await fireEvent.press(screen.getByTestId(testID));

  await waitFor(() => expect(screen.queryByText('Code envoyé au')).toBeNull());
  expect(screen.getByText('Connexion')).toBeTruthy();
});

it.each([
  ['a refused code', VERIFY_OTP, { status: 400, json: { message: 'Code expiré' } }, '123456'],
  ['a failed resend', SEND_OTP, { status: 500, json: {} }, null],
] as const)(
  '%s answered after going back to the login screen says nothing',
  async (_, path, reply, code) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let answer: () => void = () => undefined;
    server.on('POST', path, () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))));
    const settled = countSettled(authService, code ? 'verifyOTP' : 'sendOTP');
    const { navigation, stack } = await openCodeScreen();
    if (code) {
      await type(code);
    } else {
      await advance(60000);
      await fireEvent.press(screen.getByTestId('otp-resend'));
    }
    await waitFor(() => expect(server.calls('POST', path)).toHaveLength(1));

    await act(async () => navigation.goBack());
    await act(async () => answer());
    await settle(() => settled() === 1);
    expect(alert).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Login']);
  },
);
