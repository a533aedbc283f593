import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Share, StyleSheet, type AlertButton } from 'react-native';
import { listSettled } from '../../../../test/libraryTimers';
import { renderSignedIn } from '../../../../test/renderSignedIn';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { loyaltyService } from '../../../services/loyaltyService';
import type { AppStore } from '../../../store';
import type { LoyaltyHistoryEntry, LoyaltyProfile } from '@kolva/contract/records';

const PROFILE = '/api/v1/loyalty/profile';
const HISTORY = '/api/v1/loyalty/history';
const REDEEM = '/api/v1/loyalty/redeem';
const REFERRAL = '/api/v1/loyalty/referral';

let server: TestServer;
let shown: AppStore | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Let the last reloads land while the screen is still there.
  const store = shown;
  if (store) await waitFor(() => expect(store.getState().loyalty.isLoading).toBe(false));
  shown = undefined;
  server.reset();
});
afterAll(() => server.close());

// The customer says yes to every exchange unless a test says otherwise.
const REDEEM_TITLE = 'Échanger des points';
let confirmExchanges = true;
let alert: jest.SpyInstance;
beforeEach(() => {
  confirmExchanges = true;
  alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, _message, buttons?: AlertButton[]) => {
      if (title !== REDEEM_TITLE || !confirmExchanges) return;
      buttons?.find((button) => button.text === 'Échanger')?.onPress?.();
    });
});
afterEach(() => alert.mockRestore());
/** The alerts that tell an outcome, the question before an exchange left out. */
const outcomes = () => alert.mock.calls.filter(([title]) => title !== REDEEM_TITLE);

const AWA: LoyaltyProfile = {
  tier: 'argent',
  available_points: 350,
  total_points: 620,
  referral_code: 'AWA-7K2Q',
  total_referrals: 2,
  referred_by: null,
};

const entry = (id: number, points: number): LoyaltyHistoryEntry => ({
  id,
  description: `Mouvement ${id}`,
  created_at: '2026-12-05T10:00:00Z',
  points,
});

/** The profile (or the reply to its request) and the history the server answers with. */
function serve(
  profile: Partial<LoyaltyProfile> | { status: number; json: object } = AWA,
  transactions: LoyaltyHistoryEntry[] = [],
) {
  const reply: Reply =
    'status' in profile ? (profile as Reply) : { json: { success: true, loyalty: profile } };
  server.on('GET', PROFILE, reply);
  server.on('GET', HISTORY, { json: { success: true, transactions } });
}

async function openLoyalty() {
  const view = await renderSignedIn([{ name: 'Loyalty' }]);
  shown = view.store;
  return view;
}

const loaded = async (count = 1) =>
  waitFor(() => expect(server.calls('GET', HISTORY)).toHaveLength(count));

const progressText = () => screen.getByTestId('loyalty-progress-text');
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('loyalty-progress-fill').props.style).width;
const colorOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style).color;

describe('standing', () => {
  it('shows the defaults without a profile: Bronze, zeros, an empty bar towards Or, "..."', async () => {
    serve({ status: 503, json: {} });
    await openLoyalty();
    await loaded();

    expect(within(screen.getByTestId('loyalty-tier')).getByText('Bronze')).toBeTruthy();
    expect(screen.getByTestId('loyalty-available')).toHaveTextContent('0');
    expect(screen.getByText('Total cumulé\u00a0: 0')).toBeTruthy();
    expect(progressText()).toHaveTextContent('0/999 pts vers Or');
    expect(fillWidth()).toBe('0%');
    expect(screen.getByTestId('loyalty-referral-code')).toHaveTextContent('…');
    expect(screen.getByTestId('loyalty-referral-input')).toBeTruthy();

    const share = jest.spyOn(Share, 'share');
    await fireEvent.press(screen.getByTestId('loyalty-share'));
    expect(share).not.toHaveBeenCalled();
    share.mockRestore();
  });

  it.each([
    [{ tier: 'bronze', total_points: 30 }, 'Bronze', '60%', '30/50 pts vers Argent'],
    [{ tier: 'argent', total_points: 250 }, 'Argent', '100%', '250/200 pts vers Or'],
    [
      { tier: 'diamant', total_points: 333 },
      'diamant',
      `${(333 / 999) * 100}%`,
      '333/999 pts vers Or',
    ],
  ])('%j: badge %s, bar %s, "%s"', async (profile, label, width, text) => {
    serve({ ...AWA, ...profile });
    await openLoyalty();
    await waitFor(() => expect(progressText()).toHaveTextContent(text));
    expect(fillWidth()).toBe(width);
    expect(within(screen.getByTestId('loyalty-tier')).getByText(label)).toBeTruthy();
  });

  it.each<[unknown, string]>([
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    [7, 'Bronze'],
    [{ code: 'or' }, 'Bronze'],
    [null, 'Bronze'],
  ])('the tier code %j is one like any other: badge %s in Bronze colours', async (tier, label) => {
    serve({ ...AWA, tier } as LoyaltyProfile);
    await openLoyalty();
    await loaded();
    const badge = within(screen.getByTestId('loyalty-tier'));
    await waitFor(() => expect(badge.getByText(label)).toBeTruthy());
    expect(colorOf(badge.getByText(label))).toBe('#8C5A1F');
  });

  it('has no bar at the top tier, shows the referrals and hides the field once referred', async () => {
    serve({ ...AWA, tier: 'or', available_points: 1200, referred_by: 'cus-0007' });
    await openLoyalty();
    await waitFor(() => expect(screen.getByTestId('loyalty-available')).toHaveTextContent('1200'));

    expect(screen.getByText('Total cumulé\u00a0: 620')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-progress-text')).toBeNull();
    expect(screen.queryByTestId('loyalty-progress-fill')).toBeNull();
    expect(screen.getByText('2 filleul(s)')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-referral-input')).toBeNull();
    expect(screen.queryByTestId('loyalty-referral-submit')).toBeNull();
  });

  it('shares the code with the download link of the server', async () => {
    serve();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openLoyalty();
    await waitFor(() =>
      expect(screen.getByTestId('loyalty-referral-code')).toHaveTextContent('AWA-7K2Q'),
    );

    await fireEvent.press(screen.getByTestId('loyalty-share'));

    expect(share).toHaveBeenCalledWith({
      message:
        "Utilise mon code AWA-7K2Q sur Kolva et gagne 10 points de bienvenue\u00a0! Télécharge l'app\u00a0: " +
        `${server.url}/downloads/Kolva-Client-v2.0.apk`,
    });
    share.mockRestore();
  });
});

describe('history', () => {
  it('shows "Aucune transaction" when empty', async () => {
    serve();
    await openLoyalty();
    await loaded();
    expect(await screen.findByText('Aucune transaction')).toBeTruthy();
  });

  it('shows the first 20 of 25 movements, signed and coloured, with their dates', async () => {
    const entries = [entry(1, 15), entry(2, -50), entry(3, 0)];
    for (let id = 4; id <= 25; id += 1) entries.push(entry(id, 10));
    serve(AWA, entries);
    await openLoyalty();

    await waitFor(() => expect(screen.getAllByTestId('loyalty-history-row')).toHaveLength(20));
    const points = screen.getAllByTestId('loyalty-history-points');
    expect(points.slice(0, 3).map((p) => [p.props.children, colorOf(p)])).toEqual([
      ['+15 pts', '#166534'],
      ['-50 pts', '#C62828'],
      ['0 pts', '#C62828'],
    ]);
    expect(screen.getByText('Mouvement 20')).toBeTruthy();
    expect(screen.queryByText('Mouvement 21')).toBeNull();
    expect(screen.getAllByText('05/12/2026')).toHaveLength(20);
  });

  it('shows the movements it can key, drops the others, and draws odd texts as blank', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const keyless = { ...entry(2, 5), id: null } as unknown as LoyaltyHistoryEntry;
    const odd = { ...entry(3, 5), description: { fr: 'Bonus' }, created_at: 7 };
    serve(AWA, [entry(1, 15), keyless, odd as unknown as LoyaltyHistoryEntry]);
    await openLoyalty();

    await waitFor(() => expect(screen.getAllByTestId('loyalty-history-row')).toHaveLength(2));
    expect(screen.getByText('Mouvement 1')).toBeTruthy();
    expect(screen.queryByText('Mouvement 2')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'Réponse du serveur, historique fidélité: 1 élément(s) ignoré(s)',
    );
    warn.mockRestore();
  });
});

describe('loading', () => {
  it('loads the profile and the history on focus and again on a pull', async () => {
    serve();
    await openLoyalty();
    await loaded();
    expect(server.calls('GET', PROFILE)).toHaveLength(1);
    expect(server.calls('GET', HISTORY)[0].query).toEqual({ page: '1', limit: '20' });

    const { refreshControl } = screen.getByTestId('loyalty-scroll').props;
    await act(async () => refreshControl.props.onRefresh());

    await loaded(2);
    expect(server.calls('GET', PROFILE)).toHaveLength(2);
  });
});

describe('redeeming points', () => {
  const redeem = async (typed: string) => {
    await fireEvent.changeText(screen.getByTestId('loyalty-redeem-input'), typed);
    await fireEvent.press(screen.getByTestId('loyalty-redeem-submit'));
  };

  it.each(['150', '0', '', '-100', '250abc'])(
    'refuses "%s" without sending anything',
    async (typed) => {
      serve();
      await openLoyalty();
      await loaded();

      await redeem(typed);

      expect(alert).toHaveBeenCalledWith('Erreur', 'Entrez un multiple de 100 (minimum 100)');
      expect(server.calls('POST', REDEEM)).toHaveLength(0);
    },
  );

  it('sends the whole number read from "300abc", tells the discount, empties the field and reloads', async () => {
    serve();
    server.on('POST', REDEEM, { json: { success: true, discount_fcfa: 1500 } });
    await openLoyalty();
    await loaded();

    await redeem('300abc');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Échange réussi\u00a0!',
        `Vous obtenez ${(1500).toLocaleString('fr-FR')} FCFA de réduction`,
      ),
    );
    expect(server.calls('POST', REDEEM).map((call) => call.body)).toEqual([{ points: 300 }]);
    expect(screen.getByTestId('loyalty-redeem-input')).toHaveDisplayValue('');
    await loaded(2);
    expect(server.calls('GET', PROFILE)).toHaveLength(2);
  });

  it('asks first, with the points and what they buy, and sends nothing on "Annuler"', async () => {
    confirmExchanges = false;
    serve();
    await openLoyalty();
    await loaded();

    await redeem('200');

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, question, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe(REDEEM_TITLE);
    expect(question.replace(/\u202f/g, ' ')).toBe(
      'Échanger 200 points contre 1 000 FCFA de réduction\u00a0?',
    );
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Échanger', undefined],
    ]);
    await act(async () => buttons[0]?.onPress?.());
    expect(server.calls('POST', REDEEM)).toHaveLength(0);
    expect(screen.getByTestId('loyalty-redeem-input')).toHaveDisplayValue('200');
  });

  it('shows the credit the points bought, once the profile tells it', async () => {
    serve({ ...AWA, discount_credit: 0 });
    await openLoyalty();
    await loaded();
    expect(screen.queryByTestId('loyalty-credit')).toBeNull();

    serve({ ...AWA, available_points: 150, discount_credit: 1000 });
    server.on('POST', REDEEM, { json: { success: true, discount_fcfa: 1000 } });
    await redeem('200');
    const credit = await screen.findByTestId('loyalty-credit');
    expect(credit).toHaveTextContent(
      `Réduction disponible\u00a0: ${(1000).toLocaleString('fr-FR')} FCFA`,
    );
  });

  it('sends one exchange for a double tap', async () => {
    serve();
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', REDEEM, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await openLoyalty();
    await loaded();

    await redeem('200');
    await waitFor(() => expect(server.calls('POST', REDEEM)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('loyalty-redeem-submit'));
    answer({ json: { success: true, discount_fcfa: 1000 } });

    await waitFor(() => expect(outcomes()).toHaveLength(1));
    expect(server.calls('POST', REDEEM)).toHaveLength(1);
  });

  it('confirms an accepted exchange whose answer lacks the discount, with the points sent', async () => {
    serve();
    server.on('POST', REDEEM, { json: { success: true } });
    await openLoyalty();
    await loaded();

    await redeem('200.5');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Échange réussi\u00a0!', 'Vous avez échangé 200 points'),
    );
  });

  it.each([
    [
      'the server message',
      { status: 400, json: { message: 'Points insuffisants' } },
      'Points insuffisants',
    ],
    ['its own text without one', { status: 500, json: {} }, "Impossible d'échanger"],
  ])('shows %s when refused and keeps the text', async (_, reply, message) => {
    serve();
    server.on('POST', REDEEM, reply as Reply);
    await openLoyalty();
    await loaded();

    await redeem('400');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', message));
    expect(screen.getByTestId('loyalty-redeem-input')).toHaveDisplayValue('400');
  });
});

describe('referral codes', () => {
  const apply = async (typed: string) => {
    await fireEvent.changeText(screen.getByTestId('loyalty-referral-input'), typed);
    await fireEvent.press(screen.getByTestId('loyalty-referral-submit'));
  };

  it('sends nothing for a blank code, and the trimmed code otherwise', async () => {
    serve();
    server.on('POST', REFERRAL, { json: { success: true, referredBonus: 10 } });
    await openLoyalty();
    await loaded();

    await apply('   ');
    expect(server.calls('POST', REFERRAL)).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();

    await apply('  BOUK-22  ');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Parrainage réussi\u00a0!',
        'Vous avez gagné 10 points\u00a0!',
      ),
    );
    expect(server.calls('POST', REFERRAL).map((call) => call.body)).toEqual([
      { referral_code: 'BOUK-22' },
    ]);
    expect(screen.getByTestId('loyalty-referral-input')).toHaveDisplayValue('');
    await loaded(2);
  });

  it('confirms an accepted code whose answer lacks the bonus', async () => {
    serve();
    server.on('POST', REFERRAL, { json: { success: true } });
    await openLoyalty();
    await loaded();

    await apply('BOUK-22');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Parrainage réussi\u00a0!',
        'Votre code parrainage a bien été appliqué',
      ),
    );
  });

  it.each([
    [{ status: 400, json: { message: 'Code parrainage invalide' } }, 'Code parrainage invalide'],
    [{ status: 400, json: { message: '' } }, 'Code invalide'],
    ['drop' as const, 'Code invalide'],
  ])('a refusal %j shows "%s"', async (reply, message) => {
    serve();
    server.on('POST', REFERRAL, reply);
    await openLoyalty();
    await loaded();

    await apply('BOUK-22');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', message));
    expect(screen.getByTestId('loyalty-referral-input')).toHaveDisplayValue('BOUK-22');
  });
});

describe('an accepted send whose answer is not a record', () => {
  const SENDS = [
    [
      'an exchange',
      REDEEM,
      'loyalty-redeem-input',
      '200',
      'Échange réussi\u00a0!',
      'Vous avez échangé 200 points',
    ],
    [
      'a code',
      REFERRAL,
      'loyalty-referral-input',
      'BOUK-22',
      'Parrainage réussi\u00a0!',
      'Votre code parrainage a bien été appliqué',
    ],
  ] as const;
  const BODIES: [string, Reply][] = [
    ['a list', { json: ['ok'] }],
    ['a number', { json: 1 }],
    ['null', { json: null }],
    ['plain text', { text: 'OK', contentType: 'text/plain' }],
    ['no body', { status: 204 }],
  ];

  it.each(SENDS.flatMap((send) => BODIES.map(([body, reply]) => [...send, body, reply] as const)))(
    '%s answered with %s… is a success',
    async (_, path, input, typed, title, message, _body, reply) => {
      serve();
      server.on('POST', path, reply);
      await openLoyalty();
      await loaded();

      await fireEvent.changeText(screen.getByTestId(input), typed);
      await fireEvent.press(screen.getByTestId(input.replace('-input', '-submit')));

      await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
      expect(outcomes()).toHaveLength(1);
      expect(screen.getByTestId(input)).toHaveDisplayValue('');
      await loaded(2);
      expect(server.calls('POST', path)).toHaveLength(1);
    },
  );
});

describe('an answer that lands once the customer has gone back', () => {
  const FAVORITES = '/api/v1/favorites';
  const SENDS = {
    'an exchange': {
      path: REDEEM,
      input: 'loyalty-redeem-input',
      typed: '200',
      call: 'redeemPoints',
    },
    'a code': {
      path: REFERRAL,
      input: 'loyalty-referral-input',
      typed: 'BOUK-22',
      call: 'applyReferral',
    },
  } as const;

  it.each([
    ['an exchange', { json: { success: true, discount_fcfa: 1000 } }],
    ['an exchange', { status: 400, json: { message: 'Points insuffisants' } }],
    ['a code', { json: { success: true, referredBonus: 10 } }],
    ['a code', { status: 400, json: { message: 'Code parrainage invalide' } }],
  ] as const)('%s answered %j shows nothing and reloads nothing', async (what, reply) => {
    const { path, input, typed, call } = SENDS[what];
    serve();
    const favorite = { id: 'fav-1', driver_id: 'drv-12', driver: { name: 'Issouf Sawadogo' } };
    server.on('GET', FAVORITES, { json: { success: true, favorites: [favorite] } });
    let answer: () => void = () => undefined;
    server.on('POST', path, () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))));
    const sent = jest.spyOn(loyaltyService, call);
    const view = await renderSignedIn([{ name: 'FavoriteDrivers' }, { name: 'Loyalty' }]);
    const { navigation } = view;
    shown = view.store;
    await loaded();
    await fireEvent.changeText(screen.getByTestId(input), typed);
    await fireEvent.press(screen.getByTestId(input.replace('-input', '-submit')));
    await waitFor(() => expect(server.calls('POST', path)).toHaveLength(1));
    await act(async () => navigation.goBack());

    answer();
    await act(async () => {
      await (sent.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('FavoriteDrivers');
    expect(outcomes()).toEqual([]);
    expect(server.calls('GET', PROFILE)).toHaveLength(1);
    // The screen shown again loads its own list.
    expect(await screen.findByText('Issouf Sawadogo')).toBeTruthy();
    await listSettled();
  });
});
