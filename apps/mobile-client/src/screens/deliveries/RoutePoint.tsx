import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { rf } from '../../utils/responsive';

interface Props {
  kind: 'pickup' | 'delivery';
  address: string;
  /** A line below the address (the contact to meet there). */
  detail?: string | null;
}

const CAPTIONS = { pickup: 'Collecte', delivery: 'Livraison' } as const;

/** "Collecte" with a green dot or "Livraison" with a red one, over the address. */
export const RoutePoint = memo(function RoutePoint({ kind, address, detail }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, kind === 'pickup' ? styles.pickup : styles.delivery]} />
      <View style={styles.body}>
        <Text style={styles.caption}>{CAPTIONS[kind]}</Text>
        <Text style={styles.address}>{address}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.SM, alignItems: 'flex-start' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  pickup: { backgroundColor: COLORS.SUCCESS },
  delivery: { backgroundColor: COLORS.ERROR },
  body: { flex: 1 },
  caption: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  address: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  detail: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY, marginTop: 2 },
});
