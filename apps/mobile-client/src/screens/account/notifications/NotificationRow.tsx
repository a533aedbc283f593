import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Notification } from '@kolva/contract/records';
import { formatRelativeTime } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { textOf } from '../../loyalty/loyaltyRules';
import { faint, notificationLook } from './notificationTypes';

interface Props {
  notification: Notification;
  onPress: (notification: Notification) => void;
}

/** One notification; pressing it reads it, and opens its order when it names one. */
export const NotificationRow = memo(function NotificationRow({ notification, onPress }: Props) {
  const { icon, color } = notificationLook(notification.type);
  const unread = !notification.is_read;
  const title = textOf(notification.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${title}, non lue` : title}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [styles.row, unread && styles.unreadRow, pressed && styles.pressed]}
      testID="notification-row"
    >
      <View style={[styles.icon, { backgroundColor: unread ? faint(color) : COLORS.GRAY_50 }]}>
        <Icon name={icon} size={mScale(20)} color={color} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, unread && styles.unreadTitle]}>{title}</Text>
        <Text style={styles.message}>{textOf(notification.message)}</Text>
        <Text style={styles.time}>{formatRelativeTime(notification.created_at)}</Text>
      </View>
      {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
    </Pressable>
  );
});

const DOT = mScale(8);

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.MD,
    paddingHorizontal: SPACING.MD,
    paddingVertical: SPACING.MD,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_100,
  },
  unreadRow: { backgroundColor: COLORS.PRIMARY_LIGHT },
  pressed: { opacity: 0.7 },
  icon: {
    width: mScale(40),
    height: mScale(40),
    borderRadius: RADIUS.MD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: SPACING.XS },
  title: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_PRIMARY },
  unreadTitle: { fontWeight: '700' },
  message: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.TEXT_SECONDARY },
  time: { fontSize: rf(FONT_SIZES.XS), color: COLORS.TEXT_MUTED },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: COLORS.PRIMARY,
    alignSelf: 'center',
  },
});
