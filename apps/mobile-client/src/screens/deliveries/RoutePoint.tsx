import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../constants';
import { TERMS } from '../../constants/glossary';
import { rf } from '../../utils/responsive';

interface Props {
  kind: 'pickup' | 'delivery';
  address: string;
  /** A line below the address (the contact to meet there). */
  detail?: string | null;
  /** The address alone on one line, cut when too long (list cards). */
  compact?: boolean;
}

const CAPTIONS = { pickup: TERMS.PICKUP, delivery: TERMS.DELIVERY } as const;
export const ROUTE_DOT = 12;

/** "Collecte" with a green dot or "Livraison" with a red one, over the address. */
export const RoutePoint = memo(function RoutePoint({ kind, address, detail, compact }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, kind === 'pickup' ? styles.pickup : styles.delivery]} />
      <View style={styles.body}>
        {compact ? null : <Text style={styles.caption}>{CAPTIONS[kind]}</Text>}
        <Text
          style={compact ? styles.line : styles.address}
          numberOfLines={compact ? 1 : undefined}
        >
          {address}
        </Text>
        {detail ? <Text style={styles.caption}>{detail}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.SM, alignItems: 'center' },
  dot: { width: ROUTE_DOT, height: ROUTE_DOT, borderRadius: ROUTE_DOT / 2 },
  pickup: { backgroundColor: COLORS.SUCCESS },
  delivery: { backgroundColor: COLORS.ERROR },
  body: { flex: 1 },
  caption: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  address: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  line: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
});
