import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { photoLibrary } from '../../../../test/fakes/imagePicker';
import { encryptedStore } from '../../../../test/fakes/secureStore';
import { listSettled } from '../../../../test/libraryTimers';
import { plainStore } from '../../../../test/fakes/asyncStorage';
import {
  renderSignedIn,
  SIGNED_IN_USER,
  type SignedInRoute,
} from '../../../../test/renderSignedIn';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import type { User } from '@kolva/contract/records';

const PROFILE = '/api/v1/auth/profile';
const UPLOAD = '/api/v1/uploads/profile-photo';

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
afterEach(() => alert.mockRestore());

const PROFILE_TAB: SignedInRoute[] = [
  { name: 'MainTabs', state: { routes: [{ name: 'ProfileTab' }] } },
];

const openProfile = (user: User | null = SIGNED_IN_USER) => renderSignedIn(PROFILE_TAB, { user });

/** The server keeps what it is sent, as the real one does, and answers with the whole user. */
function acceptProfileChanges(stored: User = SIGNED_IN_USER) {
  server.on('PUT', PROFILE, (request) => ({
    json: { success: true, data: { user: { ...stored, ...(request.body as object) } } },
  }));
}

const photoUri = () => screen.getByTestId('profile-photo').props.source.uri;

describe('identity', () => {
  it.each([
    [
      { phone_number: '+22670123456', first_name: 'Awa', last_name: 'Ouédraogo' },
      'Awa Ouédraogo',
      'A',
    ],
    [{ phone_number: '+22670123456', first_name: 'awa' }, '+22670123456', 'A'],
    [{ phone_number: '+22670123456', last_name: 'Ouédraogo' }, '+22670123456', null],
    [null, 'Client', null],
    [{ phone_number: { e164: '+22670123456' }, first_name: ['Awa'], last_name: 3 }, 'Client', null],
  ])('%j is shown as "%s" with the initial %s', async (user, name, initial) => {
    await openProfile(user as User | null);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
    if (initial) expect(screen.getByText(initial)).toBeTruthy();
    else expect(screen.getByTestId('profile-no-initial')).toBeTruthy();
    expect(screen.getByText('Kolva v2.0')).toBeTruthy();
  });

  it.each([
    ['/uploads/profile-photos/awa.jpg', () => `${server.url}/uploads/profile-photos/awa.jpg`],
    ['https://cdn.example.com/awa.jpg', () => 'https://cdn.example.com/awa.jpg'],
  ])('loads the photo %s from %s', async (photo, address) => {
    await openProfile({ ...SIGNED_IN_USER, profile_photo: photo });
    expect(photoUri()).toBe(address());
  });

  it.each<[unknown]>([
    [5],
    [{ uri: 'https://cdn.example.com/awa.jpg' }],
    [['x']],
    [true],
    [''],
    [null],
  ])('shows the initial for a stored photo %j that is no address', async (profile_photo) => {
    await openProfile({ ...SIGNED_IN_USER, first_name: 'Awa', profile_photo } as User);
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('editing', () => {
  const field = (name: string) => screen.getByTestId(`profile-${name}-input`);

  it('keeps what was typed across "Annuler" and "Modifier", and shows the stored values meanwhile', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('Non renseigné');

    await fireEvent.press(screen.getByText('Modifier'));
    expect(field('first-name')).toHaveDisplayValue('Awa');
    expect(field('email')).toHaveDisplayValue('');
    await fireEvent.changeText(field('first-name'), 'Awaa');
    await fireEvent.press(screen.getByText('Annuler'));

    expect(screen.getByTestId('profile-first-name')).toHaveTextContent('Awa');
    expect(screen.queryByTestId('profile-save')).toBeNull();
    await fireEvent.press(screen.getByText('Modifier'));
    expect(field('first-name')).toHaveDisplayValue('Awaa');
    expect(server.calls('PUT', PROFILE)).toHaveLength(0);
  });

  it('saves the names as typed, leaving out an empty e-mail, then leaves edit mode', async () => {
    acceptProfileChanges({ ...SIGNED_IN_USER, email: 'awa@example.com' });
    await openProfile();
    await fireEvent.press(screen.getByText('Modifier'));
    await fireEvent.changeText(field('first-name'), 'Aminata');
    await fireEvent.changeText(field('last-name'), '');

    await fireEvent.press(screen.getByTestId('profile-save'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Profil mis à jour'));
    expect(server.calls('PUT', PROFILE).map((call) => call.body)).toEqual([
      { first_name: 'Aminata', last_name: '' },
    ]);
    expect(screen.queryByTestId('profile-save')).toBeNull();
    expect(screen.getByTestId('profile-first-name')).toHaveTextContent('Aminata');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('awa@example.com');
  });

  it.each([
    ['saved', false],
    ['refused', true],
  ])(
    'shows no alert over another tab for a save answered there (%s), and the tab says how it went',
    async (_, stillEditing) => {
      let answer: () => void = () => undefined;
      const reply: Reply = stillEditing
        ? { status: 500, json: { message: 'Panne' } }
        : { json: { success: true, data: { user: { ...SIGNED_IN_USER, first_name: 'Aminata' } } } };
      server.on(
        'PUT',
        PROFILE,
        () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))),
      );
      server.on('GET', '/api/v1/orders', { json: { success: true, data: { orders: [] } } });
      const { store, currentRoute } = await openProfile();
      await fireEvent.press(screen.getByText('Modifier'));
      await fireEvent.changeText(field('first-name'), 'Aminata');
      await fireEvent.press(screen.getByTestId('profile-save'));
      await waitFor(() => expect(server.calls('PUT', PROFILE)).toHaveLength(1));
      await fireEvent.press(screen.getByText('Historique'));
      expect(currentRoute()).toBe('HistoryTab');
      // The history's first page, and the list's redraw of it, land before the test goes on.
      await waitFor(() => expect(store.getState().order.history.page).toBe(1));
      await listSettled();

      answer();
      await waitFor(() => expect(store.getState().auth.isLoading).toBe(false));
      expect(alert).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByText('Profil'));
      expect(screen.queryByTestId('profile-save') !== null).toBe(stillEditing);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('keeps the screen when the saved record brings a photo that is no address', async () => {
    acceptProfileChanges({
      ...SIGNED_IN_USER,
      first_name: 'Awa',
      profile_photo: { id: 3 },
    } as unknown as User);
    await openProfile({ ...SIGNED_IN_USER, first_name: 'Awa' });
    await fireEvent.press(screen.getByText('Modifier'));
    await fireEvent.press(screen.getByTestId('profile-save'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Profil mis à jour'));
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByTestId('profile-name')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('sends a typed e-mail', async () => {
    acceptProfileChanges();
    await openProfile();
    await fireEvent.press(screen.getByText('Modifier'));
    await fireEvent.changeText(field('email'), 'awa@example.com');
    await fireEvent.press(screen.getByTestId('profile-save'));

    await waitFor(() => expect(server.calls('PUT', PROFILE)).toHaveLength(1));
    expect(server.calls('PUT', PROFILE)[0].body).toEqual({
      first_name: 'Awa',
      last_name: 'Ouédraogo',
      email: 'awa@example.com',
    });
  });

  it.each([
    [
      'the server message',
      { status: 400, json: { message: 'Adresse e-mail invalide' } },
      'Adresse e-mail invalide',
    ],
    [
      'its own text for a message that is not text',
      { status: 400, json: { message: 7 } },
      'Impossible de sauvegarder',
    ],
  ])(
    'shows %s when refused and stays in edit mode with the typed values',
    async (_, reply, text) => {
      server.on('PUT', PROFILE, reply);
      await openProfile();
      await fireEvent.press(screen.getByText('Modifier'));
      await fireEvent.changeText(field('email'), 'awa@');
      await fireEvent.press(screen.getByTestId('profile-save'));

      await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', text));
      expect(field('email')).toHaveDisplayValue('awa@');
      expect(screen.getByTestId('profile-save')).toBeEnabled();
    },
  );
});

describe('changing the photo', () => {
  const STORED = '/uploads/profile-photos/nouvelle.jpg';

  it('uploads a picked image without type or name as "image/jpeg" named "photo.jpg", then saves its address', async () => {
    server.on('POST', UPLOAD, { json: { success: true, data: { profile_photo: STORED } } });
    acceptProfileChanges();
    photoLibrary.pick({ uri: 'file:///cache/pick-1', content: 'JPEG-BYTES' });
    encryptedStore.values.set('accessToken', 'jeton');
    await openProfile();

    await fireEvent.press(screen.getByTestId('profile-avatar'));

    await waitFor(() => expect(photoUri()).toBe(`${server.url}${STORED}`));
    expect(photoLibrary.openedWith()).toEqual([
      expect.objectContaining({ mediaType: 'photo', quality: 0.8, maxWidth: 800, maxHeight: 800 }),
    ]);
    const [upload] = server.calls('POST', UPLOAD);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers.authorization).toBe('Bearer jeton');
    expect(upload.body).toMatch(
      /Content-Disposition: form-data; name="photo"; filename="photo.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nJPEG-BYTES\r\n/,
    );
    expect(server.calls('PUT', PROFILE).map((call) => call.body)).toEqual([
      { profile_photo: STORED },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it("keeps the picker's own type and name", async () => {
    server.on('POST', UPLOAD, { json: { success: true, data: { profile_photo: STORED } } });
    acceptProfileChanges();
    photoLibrary.pick({
      uri: 'file:///cache/pick-2',
      content: 'PNG',
      type: 'image/png',
      fileName: 'plage.png',
    });
    await openProfile();

    await fireEvent.press(screen.getByTestId('profile-avatar'));

    await waitFor(() => expect(server.calls('PUT', PROFILE)).toHaveLength(1));
    expect(server.calls('POST', UPLOAD)[0].body).toMatch(
      /name="photo"; filename="plage.png"\r\nContent-Type: image\/png\r\n/,
    );
  });

  it.each([
    ['a cancel', { didCancel: true }],
    ['a failure', { errorCode: 'others' as const, errorMessage: 'Activity error' }],
    ['an image without a file', { assets: [{ type: 'image/jpeg' }] }],
    ['no image', { assets: [] }],
  ])('does nothing after %s', async (_, answer) => {
    photoLibrary.answerWith(answer);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProfile();

    await fireEvent.press(screen.getByTestId('profile-avatar'));

    await waitFor(() => expect(photoLibrary.openedWith()).toHaveLength(1));
    expect(server.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
    logged.mockRestore();
  });

  it('shows a spinner and ignores the avatar while uploading', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', UPLOAD, () => new Promise<Reply>((resolve) => (answer = resolve)));
    acceptProfileChanges();
    photoLibrary.pick({ uri: 'file:///cache/pick-3', content: 'JPEG' });
    await openProfile();

    await fireEvent.press(screen.getByTestId('profile-avatar'));

    expect(await screen.findByTestId('profile-uploading')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar')).toBeDisabled();
    answer({ json: { success: true, data: { profile_photo: STORED } } });
    await waitFor(() => expect(screen.queryByTestId('profile-uploading')).toBeNull());
  });

  it.each([
    ['a refused upload', { status: 413, json: { message: 'Fichier trop volumineux' } }, 0],
    ['an upload answer without an address', { json: { success: true, data: {} } }, 0],
    ['a refused profile change', { json: { success: true, data: { profile_photo: STORED } } }, 1],
  ])('after %s says so once and keeps the previous photo', async (_, reply, updates) => {
    server.on('POST', UPLOAD, reply);
    server.on('PUT', PROFILE, { status: 500, json: {} });
    photoLibrary.pick({ uri: 'file:///cache/pick-4', content: 'JPEG' });
    await openProfile({ ...SIGNED_IN_USER, profile_photo: 'https://cdn.example.com/old.jpg' });

    await fireEvent.press(screen.getByTestId('profile-avatar'));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de mettre à jour la photo'),
    );
    expect(alert).toHaveBeenCalledTimes(1);
    expect(server.calls('PUT', PROFILE)).toHaveLength(updates);
    expect(photoUri()).toBe('https://cdn.example.com/old.jpg');
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
  });
});

describe('menu', () => {
  const FAVORITE = { id: 'fav-1', driver_id: 'drv-12', driver: { name: 'Issouf Sawadogo' } };
  // What the screen reached asks for, and what it shows once answered.
  const LOADS: Record<string, [string, Reply, string]> = {
    FavoriteDrivers: [
      '/api/v1/favorites',
      { json: { success: true, favorites: [FAVORITE] } },
      'Issouf Sawadogo',
    ],
    HistoryTab: [
      '/api/v1/orders',
      { json: { data: { orders: [], pagination: { page: 1, pages: 1 } } } },
      'Aucune commande',
    ],
    Notifications: [
      '/api/v1/notifications',
      { json: { data: { notifications: [], unreadCount: 0, pagination: { page: 1, pages: 1 } } } },
      'Aucune notification',
    ],
    SavedAddresses: ['/api/v1/addresses', { json: { data: [] } }, 'Aucune adresse sauvegardée'],
    MarketOrders: [
      '/kolva/v1/client/market-orders',
      { json: { data: { orders: [], pagination: { page: 1, pages: 1 } } } },
      'Aucun achat en boutique',
    ],
  };
  // What the screens that load nothing show.
  const SHOWS: Record<string, string> = {
    PaymentMethods: 'Vous choisissez le moyen de paiement à chaque commande.',
    Help: 'Questions fréquentes',
  };

  it.each([
    ['Points Kolva', 'Loyalty'],
    ['Livreurs favoris', 'FavoriteDrivers'],
    ['Mes commandes', 'HistoryTab'],
    ['Mes achats en boutique', 'MarketOrders'],
    ['Notifications', 'Notifications'],
    ['Adresses enregistrées', 'SavedAddresses'],
    ['Moyens de paiement', 'PaymentMethods'],
    ['Aide et support', 'Help'],
  ])('"%s" leads to %s', async (label, route) => {
    server.on('GET', '/api/v1/loyalty/profile', 'hang');
    const loads = LOADS[route];
    if (loads) server.on('GET', loads[0], loads[1]);
    const { currentRoute } = await openProfile();

    await fireEvent.press(screen.getByLabelText(label));

    await waitFor(() => expect(currentRoute()).toBe(route));
    const shows = SHOWS[route];
    if (shows) expect(await screen.findByText(shows)).toBeTruthy();
    if (!loads) return;
    expect(await screen.findByText(loads[2])).toBeTruthy();
    await listSettled();
  });
});

describe('signing out', () => {
  async function pressSignOut(choice: 'Annuler' | 'Déconnecter') {
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Déconnexion',
      'Êtes-vous sûr de vouloir vous déconnecter\u00a0?',
    ]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Déconnecter', 'destructive'],
    ]);
    buttons.find((button) => button.text === choice)?.onPress?.();
  }

  it('stays signed in when cancelled', async () => {
    const { store } = await openProfile();
    await pressSignOut('Annuler');
    expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(0);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it('signs out on confirmation: tells the server, forgets the session', async () => {
    server.on('POST', '/api/v1/auth/logout', { json: { success: true } });
    encryptedStore.values.set('accessToken', 'jeton');
    encryptedStore.values.set('refreshToken', 'renouvellement');
    plainStore.values.set('user', JSON.stringify(SIGNED_IN_USER));
    const { store } = await openProfile();

    await pressSignOut('Déconnecter');

    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
    expect(server.calls('POST', '/api/v1/auth/logout')).toHaveLength(1);
    expect([...encryptedStore.values.keys(), ...plainStore.values.keys()]).toEqual([]);
    expect(store.getState().auth.user).toBeNull();
  });
});
