import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, RADIUS, SPACING } from '../../../constants';
import type { Notification } from '../../../types/records';
import { formatRelativeTime } from '../../../utils/format';
import { mScale, rf } from '../../../utils/responsive';
import { textOf } from '../../loyalty/loyaltyRules';
import { faint, notificationLook } from './notificationTypes';

interface Props {
  notification: Notification;
}

// Rows only show: pressing one does nothing, so it is not a button.
export const NotificationRow = memo(function NotificationRow({ notification }: Props) {
  const { icon, color } = notificationLook(notification.type);
  const unread = !notification.is_read;
  return (
    <View style={[styles.row, unread && styles.unreadRow]} testID="notification-row">
      <View style={[styles.icon, { backgroundColor: unread ? faint(color) : COLORS.GRAY_50 }]}>
        <Feather name={icon} size={mScale(20)} color={color} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, unread && styles.unreadTitle]}>
          {textOf(notification.title)}
        </Text>
        <Text style={styles.message}>{textOf(notification.message)}</Text>
        <Text style={styles.time}>{formatRelativeTime(notification.created_at)}</Text>
      </View>
      {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
    </View>
  );
});

const DOT = mScale(8);

const styles = StyleSheet.create({
  row: {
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
