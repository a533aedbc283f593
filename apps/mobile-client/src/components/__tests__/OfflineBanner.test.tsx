import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { phoneNetwork } from '../../../test/fakes/netinfo';
import { connectivity } from '../../services/connectivity';
import { OfflineBanner, offlineText } from '../OfflineBanner';

const NOW = Date.parse('2026-12-24T10:00:00Z');
const MINUTE = 60_000;

describe('the text', () => {
  it.each([
    ['nothing kept', null, 'Hors ligne'],
    ['an answer of 30 seconds ago', NOW - 30_000, 'Hors ligne'],
    ['an answer of exactly a minute ago', NOW - MINUTE, 'Hors ligne'],
    ['an answer of 5 minutes ago', NOW - 5 * MINUTE, 'Hors ligne · données reçues il y a 5 min'],
    ['an answer of 3 hours ago', NOW - 180 * MINUTE, 'Hors ligne · données reçues il y a 3\u00a0h'],
  ])('with %s', (_, answerAt, text) => {
    jest.useFakeTimers({ now: NOW });
    expect(offlineText(answerAt, NOW)).toBe(text);
    jest.useRealTimers();
  });
});

function TopInset() {
  return <Text testID="top-inset">{useSafeAreaInsets().top}</Text>;
}

it('takes the status bar room while shown, and keeps the screens under it mounted', async () => {
  const stop = connectivity.start();
  const metrics = {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineBanner>
        <TopInset />
      </OfflineBanner>
    </SafeAreaProvider>,
  );
  const screenBelow = screen.getByTestId('top-inset');
  expect(screenBelow).toHaveTextContent('24');

  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    phoneNetwork.goOffline();
  });
  expect(screen.getByTestId('offline-banner')).toBeTruthy();
  expect(screen.getByTestId('top-inset')).toHaveTextContent('0');

  await act(async () => phoneNetwork.goOnline());
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  expect(screen.getByTestId('top-inset')).toHaveTextContent('24');
  // The same element all along: the banner never remounts what it wraps.
  expect(screen.getByTestId('top-inset')).toBe(screenBelow);
  stop();
});
