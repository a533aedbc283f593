import { memo, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from './Icon';
import { COLORS, FONT_SIZES, SPACING } from '../constants';
import { connectivity } from '../services/connectivity';
import { lastKnown } from '../services/keptAnswers';
import { formatRelativeTime } from '../utils/format';
import { mScale, rf } from '../utils/responsive';

const AGE_SHOWN_AFTER_MS = 60_000;
const AGE_REFRESH_MS = 30_000;

/** Whether the phone has a network, redrawn at each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline);
}

/** The banner's text: how old the data on show is, once that is more than a minute. */
export function offlineText(answerAt: number | null, now: number): string {
  if (answerAt === null || now - answerAt <= AGE_SHOWN_AFTER_MS) return 'Hors ligne';
  return `Hors ligne · données reçues ${formatRelativeTime(new Date(answerAt)).toLowerCase()}`;
}

const Banner = memo(function Banner({ top }: { top: number }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View
      style={[styles.banner, { paddingTop: top + SPACING.XS }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <Icon name="wifi-off" size={mScale(14)} color={COLORS.WHITE} />
      <Text style={styles.text}>{offlineText(lastKnown.newestAnswerAt(), now)}</Text>
    </View>
  );
});

/**
 * The signed-in screens, with a banner on top while the phone has no network. The banner takes
 * the status bar's room, so the screens below it get no top inset of their own; the tree under
 * it stays the same either way, and the screens keep their state when it comes and goes.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {online ? null : <Banner top={insets.top} />}
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.SM,
    paddingBottom: SPACING.XS,
    paddingHorizontal: SPACING.MD,
    backgroundColor: COLORS.GRAY_800,
  },
  text: { color: COLORS.WHITE, fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600' },
});
