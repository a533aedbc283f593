import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Icon, Button, type IconName } from '../../components';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../constants';
import type { LoyaltyHistoryEntry, LoyaltyProfile } from '@kolva/contract/records';
import { formatPrice } from '../../utils/format';
import { mScale, rf } from '../../utils/responsive';
import {
  countOf,
  HISTORY_ROWS,
  movementDate,
  signedPoints,
  tierLook,
  textOf,
  tierProgress,
} from './loyaltyRules';

/** A white card headed by an icon and a title. */
function SectionCard({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Icon name={icon} size={mScale(18)} color={COLORS.PRIMARY} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

interface FieldFormProps {
  field: TextInputProps;
  button: string;
  busy: boolean;
  onSubmit: () => void;
  testID: string;
}

/** A text field with its button beside it. */
function FieldForm({ field, button, busy, onSubmit, testID }: FieldFormProps) {
  return (
    <View style={styles.form}>
      <TextInput
        placeholderTextColor={COLORS.TEXT_MUTED}
        style={styles.input}
        testID={`${testID}-input`}
        {...field}
      />
      <Button
        title={button}
        size="sm"
        fullWidth={false}
        loading={busy}
        onPress={onSubmit}
        testID={`${testID}-submit`}
      />
    </View>
  );
}

/** The tier badge, the points and the way to the next tier. */
export function PointsCard({ profile }: { profile: LoyaltyProfile | null }) {
  const tier = tierLook(profile?.tier);
  const progress = tierProgress(profile);
  const total = countOf(profile?.total_points);
  return (
    <View style={[styles.card, styles.points, { borderColor: tier.color }]}>
      <View style={[styles.badge, { backgroundColor: `${tier.color}20` }]} testID="loyalty-tier">
        <Icon name={tier.icon} size={mScale(16)} color={tier.color} />
        <Text style={[styles.badgeText, { color: tier.color }]}>{tier.label}</Text>
      </View>
      <Text style={styles.available} testID="loyalty-available">
        {countOf(profile?.available_points)}
      </Text>
      <Text style={styles.muted}>Points disponibles</Text>
      <Text style={styles.total}>{`Total cumulé\u00a0: ${total}`}</Text>
      {progress ? (
        <>
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: tier.color }]}
              testID="loyalty-progress-fill"
            />
          </View>
          <Text style={styles.muted} testID="loyalty-progress-text">
            {`${total}/${progress.target} pts vers ${progress.nextTier}`}
          </Text>
        </>
      ) : null}
    </View>
  );
}

interface ReferralProps {
  code: string | null;
  referrals: number;
  /** The field to enter a friend's code, until the customer has used one. */
  canEnterCode: boolean;
  typedCode: string;
  onChangeCode: (text: string) => void;
  onApply: () => void;
  applying: boolean;
  onShare: () => void;
}

export function ReferralCard(props: ReferralProps) {
  return (
    <SectionCard icon="gift" title="Parrainage">
      <View style={styles.codeRow}>
        <Text style={styles.code} testID="loyalty-referral-code">
          {props.code ?? '…'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Partager mon code parrainage"
          onPress={props.onShare}
          style={styles.share}
          testID="loyalty-share"
        >
          <Icon name="share-2" size={mScale(18)} color={COLORS.PRIMARY} />
        </Pressable>
      </View>
      <Text style={styles.muted}>
        {'Parrainez un ami\u00a0: +20 pts pour vous, +10 pts pour lui'}
      </Text>
      {props.referrals > 0 ? (
        <Text style={styles.referrals}>{`${props.referrals} filleul(s)`}</Text>
      ) : null}
      {props.canEnterCode ? (
        <FieldForm
          field={{
            value: props.typedCode,
            onChangeText: props.onChangeCode,
            placeholder: 'Entrer un code parrainage',
            autoCapitalize: 'characters',
            autoCorrect: false,
            accessibilityLabel: "Code parrainage d'un ami",
          }}
          button="Valider"
          busy={props.applying}
          onSubmit={props.onApply}
          testID="loyalty-referral"
        />
      ) : null}
    </SectionCard>
  );
}

interface RedeemProps {
  /** FCFA already bought with points and waiting for the next order. */
  credit: number;
  typedPoints: string;
  onChangePoints: (text: string) => void;
  onRedeem: () => void;
  redeeming: boolean;
}

export function RedeemCard({
  credit,
  typedPoints,
  onChangePoints,
  onRedeem,
  redeeming,
}: RedeemProps) {
  return (
    <SectionCard icon="refresh-cw" title="Échanger des points">
      {credit > 0 ? (
        <Text style={styles.description} testID="loyalty-credit">
          {`Réduction disponible\u00a0: ${formatPrice(credit)}`}
        </Text>
      ) : null}
      <Text style={styles.muted}>{`100 points = ${formatPrice(500)} de réduction`}</Text>
      <FieldForm
        field={{
          value: typedPoints,
          onChangeText: onChangePoints,
          placeholder: 'Nombre de points (100, 200…)',
          keyboardType: 'numeric',
          accessibilityLabel: 'Nombre de points à échanger',
        }}
        button="Échanger"
        busy={redeeming}
        onSubmit={onRedeem}
        testID="loyalty-redeem"
      />
    </SectionCard>
  );
}

export function HistoryCard({ transactions }: { transactions: LoyaltyHistoryEntry[] }) {
  return (
    <SectionCard icon="list" title="Historique">
      {transactions.length === 0 ? (
        <Text style={styles.empty}>Aucune transaction</Text>
      ) : (
        transactions.slice(0, HISTORY_ROWS).map((entry) => {
          const points = countOf(entry.points);
          return (
            <View key={String(entry.id)} style={styles.row} testID="loyalty-history-row">
              <View style={styles.grow}>
                <Text style={styles.description}>{textOf(entry.description)}</Text>
                <Text style={styles.muted}>{movementDate(entry.created_at)}</Text>
              </View>
              <Text
                style={[styles.movement, { color: points > 0 ? COLORS.SUCCESS : COLORS.ERROR }]}
                testID="loyalty-history-points"
              >
                {signedPoints(points)}
              </Text>
            </View>
          );
        })
      )}
    </SectionCard>
  );
}

const SHARE = Math.max(48, mScale(40));

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.SURFACE,
    borderRadius: RADIUS.LG,
    padding: SPACING.MD,
    marginTop: SPACING.MD,
    gap: SPACING.XS,
    ...SHADOWS.SM,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM, marginBottom: SPACING.XS },
  title: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  muted: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  points: { alignItems: 'center', borderWidth: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.XS,
    paddingVertical: SPACING.XS,
    paddingHorizontal: SPACING.MD,
    borderRadius: RADIUS.FULL,
  },
  badgeText: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700' },
  available: { fontSize: rf(40), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  total: {
    marginVertical: SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
  },
  track: {
    alignSelf: 'stretch',
    height: mScale(8),
    borderRadius: RADIUS.FULL,
    backgroundColor: COLORS.GRAY_100,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: {
    fontSize: rf(FONT_SIZES.XXLARGE),
    fontWeight: '800',
    letterSpacing: 2,
    color: COLORS.PRIMARY,
  },
  share: {
    width: SHARE,
    height: SHARE,
    borderRadius: SHARE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  referrals: { fontSize: rf(FONT_SIZES.SMALL), fontWeight: '600', color: COLORS.SUCCESS },
  form: { flexDirection: 'row', alignItems: 'center', gap: SPACING.SM, marginTop: SPACING.SM },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.GRAY_200,
    borderRadius: RADIUS.MD,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_PRIMARY,
    backgroundColor: COLORS.GRAY_50,
  },
  empty: {
    paddingVertical: SPACING.MD,
    textAlign: 'center',
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_MUTED,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    paddingVertical: SPACING.SM,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_100,
  },
  grow: { flex: 1 },
  description: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  movement: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '700' },
});
