import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { plainStore } from '../../../../test/fakes/asyncStorage';
import { startTestServer, type Reply, type TestServer } from '../../../../test/server';
import { RECENT_SHOPS_KEY, type RecentShop } from '../shops/recentShops';
import { MARKET, renderMarket, SHOPS_TAB } from './renderMarket';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  // The opened shop's catalogue is not served here: its screen logs the failed load.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const entry = (n: number): RecentShop => ({ slug: `shop-${n}`, name: `Boutique ${n}` });
const stored = (): unknown => JSON.parse(plainStore.values.get(RECENT_SHOPS_KEY) ?? 'null');
const store = (value: unknown) =>
  plainStore.values.set(
    RECENT_SHOPS_KEY,
    typeof value === 'string' ? value : JSON.stringify(value),
  );

const shopPath = (slug: string) => `${MARKET}/storefront/${slug}`;
const serveShop = (asked: string, shop: object) =>
  server.on('GET', shopPath(asked), { json: { data: shop } });

async function openShopsHome() {
  const view = await renderMarket([SHOPS_TAB]);
  await screen.findByText("Entrez le nom d'une boutique pour commander");
  return view;
}

const recentSlugs = () =>
  screen.queryAllByTestId(/^recent-shop-(?!remove)/).map((row) => row.props.testID.slice(12));

async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('shops-search-input'), text);
  await fireEvent.press(screen.getByTestId('shops-search-submit'));
}

/** The shop detail is on top and its catalogue load has ended. */
async function shopDetailOpened() {
  await screen.findByTestId('shop-search-input');
  await waitFor(() => expect(screen.queryByTestId('shop-loading')).toBeNull());
}

describe('search', () => {
  it.each(['borimo market', 'Borimo Market', 'borimo-market', '  Bôrimo   Market ! '])(
    'finds the shop typed as %j by its web address',
    async (typed) => {
      serveShop('borimo-market', { slug: 'borimo-market', name: 'Borimo Market' });
      await openShopsHome();
      await search(typed);
      await shopDetailOpened();
      // The search, then the shop's own load: nothing else was asked for.
      expect(server.calls('GET', shopPath('borimo-market'))).toHaveLength(2);
    },
  );

  it('searches the typed name as a slug and saves the server slug and name', async () => {
    serveShop('borimo-market', { slug: 'Borimo-Market', name: 'Borimo Market', logo_url: null });
    await openShopsHome();

    await search('  Borimo-Market  ');

    await shopDetailOpened();
    expect(server.calls('GET', shopPath('borimo-market'))).toHaveLength(1);
    expect(stored()).toEqual([{ slug: 'Borimo-Market', name: 'Borimo Market', logo_url: null }]);
    // The catalogue is asked for with the server's slug.
    await waitFor(() =>
      expect(server.calls('GET', `${shopPath('Borimo-Market')}/products`)).toHaveLength(1),
    );
  });

  it('leaves the logo out of the entry when the shop has none', async () => {
    serveShop('kiosque', { slug: 'kiosque', name: 'Kiosque' });
    await openShopsHome();
    await search('kiosque');
    await shopDetailOpened();
    expect(stored()).toEqual([{ slug: 'kiosque', name: 'Kiosque' }]);
  });

  it('does nothing for a text of spaces: the button is disabled and the keyboard key idle', async () => {
    await openShopsHome();
    await fireEvent.changeText(screen.getByTestId('shops-search-input'), '   ');
    expect(screen.getByTestId('shops-search-submit')).toBeDisabled();
    await fireEvent(screen.getByTestId('shops-search-input'), 'submitEditing');
    expect(server.requests).toHaveLength(0);
  });

  it('shows the not-found text on failure, keeps the list, and clears the text on typing only', async () => {
    store([entry(1)]);
    server.on('GET', shopPath('nulle-part'), { status: 404, json: { message: 'Introuvable' } });
    await openShopsHome();
    await screen.findByText('Boutique 1');

    await search('nulle-part');

    expect(await screen.findByText('Boutique introuvable. Vérifiez le nom.')).toBeTruthy();
    expect(recentSlugs()).toEqual(['shop-1']);
    expect(stored()).toEqual([entry(1)]);
    await fireEvent.press(screen.getByTestId('shops-search-clear'));
    expect(screen.getByText('Boutique introuvable. Vérifiez le nom.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('shops-search-input'), 'n');
    expect(screen.queryByText('Boutique introuvable. Vérifiez le nom.')).toBeNull();
  });

  it.each([
    ['an HTML page', { text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a reset connection', 'drop'],
    ['a 500 with a message', { status: 500, json: { message: 'Erreur interne' } }],
  ] as [string, Reply][])(
    'says the connection failed after %s, and a new try opens the shop',
    async (_, reply) => {
      server.on('GET', shopPath('kiosque'), reply);
      await openShopsHome();
      await search('kiosque');
      expect(
        await screen.findByText('Erreur de connexion. Vérifiez votre connexion internet.'),
      ).toBeTruthy();
      expect(screen.queryByText('Boutique introuvable. Vérifiez le nom.')).toBeNull();

      serveShop('kiosque', { slug: 'kiosque', name: 'Kiosque' });
      await fireEvent.press(screen.getByTestId('shops-search-submit'));
      await shopDetailOpened();
      expect(screen.getByText('Kiosque')).toBeTruthy();
    },
  );

  it('keeps a shop found after the customer went to another tab in the recent list, unopened', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('GET', shopPath('lent'), () => new Promise((resolve) => (answer = resolve)));
    const { navigation, stack } = await openShopsHome();
    await search('lent');
    await waitFor(() => expect(server.calls('GET', shopPath('lent'))).toHaveLength(1));
    await act(async () => navigation.navigate('MainTabs', { screen: 'HistoryTab' }));

    answer({ json: { data: { slug: 'lent', name: 'Boutique lente' } } });
    await waitFor(() => expect(stored()).toEqual([{ slug: 'lent', name: 'Boutique lente' }]));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(stack()).toEqual(['MainTabs']);

    await act(async () => navigation.navigate('MainTabs', { screen: 'BoutiquesTab' }));
    expect(await screen.findByText('Boutique lente')).toBeTruthy();
    expect(stack()).toEqual(['MainTabs']);
  });

  it.each(['..', '.'])(
    'shows the not-found text for the typed name %j without asking anything',
    async (typed) => {
      await openShopsHome();
      await search(typed);
      expect(await screen.findByText('Boutique introuvable. Vérifiez le nom.')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
      expect(stored()).toBeNull();
    },
  );

  it('shows a spinner in the button while the search runs', async () => {
    let answer: (reply: object) => void = () => undefined;
    server.on('GET', shopPath('lent'), () => new Promise((resolve) => (answer = resolve)));
    await openShopsHome();
    await fireEvent.changeText(screen.getByTestId('shops-search-input'), 'lent');
    await fireEvent.press(screen.getByTestId('shops-search-submit'));
    expect(await screen.findByTestId('shops-search-submit-spinner')).toBeTruthy();
    expect(screen.getByTestId('shops-search-submit')).toBeDisabled();
    answer({ status: 404, json: {} });
    expect(await screen.findByText('Boutique introuvable. Vérifiez le nom.')).toBeTruthy();
    expect(screen.queryByTestId('shops-search-submit-spinner')).toBeNull();
  });
});

describe('recent shops', () => {
  it('moves a found shop to the top without a duplicate', async () => {
    store([entry(1), entry(2), entry(3)]);
    serveShop('shop-2', { slug: 'shop-2', name: 'Boutique 2 renommée' });
    await openShopsHome();
    await search('shop-2');
    await shopDetailOpened();
    expect(stored()).toEqual([{ slug: 'shop-2', name: 'Boutique 2 renommée' }, entry(1), entry(3)]);
  });

  it('drops the oldest of six when a seventh is found', async () => {
    store([1, 2, 3, 4, 5, 6].map(entry));
    serveShop('shop-7', entry(7));
    await openShopsHome();
    await search('shop-7');
    await shopDetailOpened();
    expect((stored() as RecentShop[]).map((shop) => shop.slug)).toEqual([
      'shop-7',
      'shop-1',
      'shop-2',
      'shop-3',
      'shop-4',
      'shop-5',
    ]);
  });

  it('builds on the stored list read again, not on the list on screen', async () => {
    store([entry(1)]);
    serveShop('shop-3', entry(3));
    await openShopsHome();
    await screen.findByText('Boutique 1');
    store([entry(2), entry(1)]);
    await search('shop-3');
    await shopDetailOpened();
    expect(stored()).toEqual([entry(3), entry(2), entry(1)]);
  });

  it.each([
    ['not JSON', '{'],
    ['JSON but not a list', '{"slug":"x"}'],
  ])('with a stored value %s: no rows, nothing saved, the shop still opens', async (_, value) => {
    store(value);
    serveShop('kiosque', { slug: 'kiosque', name: 'Kiosque' });
    await openShopsHome();
    expect(screen.queryByText('Visitées récemment')).toBeNull();
    await search('kiosque');
    await shopDetailOpened();
    expect(plainStore.values.get(RECENT_SHOPS_KEY)).toBe(value);
  });

  it('opens a row without a request of its own and without moving it', async () => {
    store([entry(1), entry(2)]);
    await openShopsHome();
    await fireEvent.press(await screen.findByTestId('recent-shop-shop-2'));
    await shopDetailOpened();
    // The shop detail's own three requests, and no search before them.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.calls('GET', shopPath('shop-2'))).toHaveLength(1);
    expect(server.requests.every((r) => r.path.startsWith(shopPath('shop-2')))).toBe(true);
    expect(stored()).toEqual([entry(1), entry(2)]);
  });

  it('shows the public address of each shop', async () => {
    store([entry(1)]);
    await openShopsHome();
    expect(await screen.findByText('kolva.bf/shop-1')).toBeTruthy();
  });

  it('removes a row at once; removing the last hides the heading and stores an empty list', async () => {
    store([entry(1), entry(2)]);
    await openShopsHome();
    await fireEvent.press(await screen.findByTestId('recent-shop-remove-shop-1'));
    expect(recentSlugs()).toEqual(['shop-2']);
    await fireEvent.press(screen.getByTestId('recent-shop-remove-shop-2'));
    expect(screen.queryByText('Visitées récemment')).toBeNull();
    await waitFor(() => expect(stored()).toEqual([]));
  });

  it('reads the stored list again on a pull', async () => {
    await openShopsHome();
    store([entry(4)]);
    const { refreshControl } = screen.getByTestId('shops-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByText('Boutique 4')).toBeTruthy();
  });
});
