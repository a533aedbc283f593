import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { phoneDownloads } from '../../../../test/fakes/blobUtil';
import { startTestServer, type TestServer } from '../../../../test/server';
import type { UpdateInfo } from '@kolva/contract/records';
import { UpdateModal } from '../UpdateModal';
import { UpdateProgress } from '../UpdateProgress';

const PACKAGE = '/files/kolva-client-3.1.0.apk';
const PACKAGE_BODY = 'P'.repeat(50 * 1024);
const FAILED = 'Erreur lors du téléchargement. Vérifiez votre connexion.';
const COMPULSORY = 'Cette mise à jour est obligatoire pour continuer.';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  (AppState.addEventListener as jest.Mock).mockClear();
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const offer = (fields: Partial<UpdateInfo> = {}): UpdateInfo => ({
  hasUpdate: true,
  latestVersion: '3.1.0',
  releaseNotes: 'Suivi des livreurs plus rapide',
  downloadUrl: `${server.url}${PACKAGE}`,
  forceUpdate: false,
  ...fields,
});

const servePackage = () =>
  server.on('GET', PACKAGE, {
    text: PACKAGE_BODY,
    contentType: 'application/vnd.android.package-archive',
    headers: { 'Content-Length': String(PACKAGE_BODY.length) },
  });

async function showPrompt(fields: Partial<UpdateInfo> = {}) {
  const onDismiss = jest.fn();
  await render(<UpdateModal visible updateInfo={offer(fields)} onDismiss={onDismiss} />);
  return onDismiss;
}

const installButton = () => screen.getByTestId('update-install');

/** The customer comes back to the app, as from the installer. */
async function returnToApp() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const [, onChange] = calls[calls.length - 1];
  await act(async () => onChange('active'));
}

it('shows the version and notes, and closes only through "Plus tard"', async () => {
  const onDismiss = await showPrompt();

  expect(screen.getByText('Mise à jour disponible')).toBeTruthy();
  expect(screen.getByText('Version 3.1.0')).toBeTruthy();
  expect(screen.getByText('Suivi des livreurs plus rapide')).toBeTruthy();
  expect(screen.queryByText(COMPULSORY)).toBeNull();

  // The back button.
  await fireEvent(screen.getByTestId('update-prompt'), 'requestClose');
  expect(onDismiss).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Plus tard' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

it('offers no way out of a compulsory update', async () => {
  await showPrompt({ forceUpdate: true, releaseNotes: '  ' });

  expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
  expect(screen.getByText(COMPULSORY)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeEnabled();
  expect(screen.queryByText('  ')).toBeNull();
});

it('downloads once, stays busy while the installer runs, and offers its buttons on return', async () => {
  servePackage();
  await showPrompt();

  await fireEvent.press(installButton());
  await fireEvent.press(installButton());

  await waitFor(() => expect(phoneDownloads.opened).toHaveLength(1));
  expect(await screen.findByText('100%')).toBeTruthy();
  expect(installButton()).toBeDisabled();
  expect(installButton()).toHaveStyle({ opacity: 0.7 });
  expect(screen.getByTestId('update-install-spinner')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
  expect(server.calls('GET', PACKAGE)).toHaveLength(1);

  await returnToApp();

  expect(installButton()).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Plus tard' })).toBeTruthy();
  expect(screen.queryByText('100%')).toBeNull();
});

it.each([
  ['an optional update', false, true],
  ['a compulsory update', true, false],
])(
  'after a failed download of %s, shows the error and offers its buttons again',
  async (_, forceUpdate, later) => {
    server.on('GET', PACKAGE, { status: 404, text: '<html>Introuvable</html>' });
    await showPrompt({ forceUpdate });

    await fireEvent.press(installButton());

    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(installButton()).toBeEnabled();
    expect(screen.queryAllByRole('button', { name: 'Plus tard' })).toHaveLength(later ? 1 : 0);
    expect(phoneDownloads.opened).toEqual([]);

    // A new attempt clears the error while it runs.
    servePackage();
    await fireEvent.press(installButton());
    await waitFor(() => expect(phoneDownloads.opened).toHaveLength(1));
    expect(screen.queryByText(FAILED)).toBeNull();
  },
);

it.each([
  [
    'from another host',
    { downloadUrl: `https://paquets.exemple.com${PACKAGE}` },
    'Cette mise à jour ne vient pas du serveur Kolva\u00a0: elle n’a pas été téléchargée.',
    0,
  ],
  [
    'whose digest is not the announced one',
    { sha256: 'f'.repeat(64) },
    'Le fichier reçu n’est pas celui annoncé par le serveur\u00a0: il a été supprimé. Réessayez plus tard.',
    1,
  ],
])('tells a package %s why it is not installed', async (_, fields, message, downloads) => {
  servePackage();
  await showPrompt(fields);

  await fireEvent.press(installButton());

  expect(await screen.findByText(message)).toBeTruthy();
  expect(server.calls('GET', PACKAGE)).toHaveLength(downloads);
  expect(phoneDownloads.opened).toEqual([]);
  expect(phoneDownloads.files.size).toBe(0);
  expect(screen.getByRole('button', { name: 'Plus tard' })).toBeTruthy();
});

it.each([
  [40, '40%', '40%' as const],
  [null, 'Téléchargement en cours…', null],
])('shows progress %j as "%s"', async (progress, text, width) => {
  await render(<UpdateProgress progress={progress} />);
  expect(screen.getByTestId('update-progress-text')).toHaveTextContent(text);
  if (width) expect(screen.getByTestId('update-progress-fill')).toHaveStyle({ width });
  else expect(screen.queryByTestId('update-progress-fill')).toBeNull();
});
