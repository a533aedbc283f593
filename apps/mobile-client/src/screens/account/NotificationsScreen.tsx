import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { EmptyState } from '../../components';
import { COLORS } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import type { Notification } from '@kolva/contract/records';
import { MarkAllReadBar } from './notifications/MarkAllReadBar';
import { notificationOrderId } from './notifications/notificationOrder';
import { NotificationRow } from './notifications/NotificationRow';
import { useNotificationPages } from './notifications/useNotificationPages';

const keyOf = (notification: Notification) => String(notification.id);

export function NotificationsScreen({ navigation }: MainScreenProps<'Notifications'>) {
  const {
    notifications,
    unreadCount,
    firstLoad,
    refreshing,
    refresh,
    loadMore,
    markAllRead,
    markRead,
  } = useNotificationPages();

  const open = useCallback(
    (notification: Notification) => {
      void markRead(notification);
      const orderId = notificationOrderId(notification);
      if (orderId !== null) navigation.navigate('OrderDetails', { orderId });
    },
    [markRead, navigation],
  );
  const renderRow = useCallback(
    ({ item }: { item: Notification }) => <NotificationRow notification={item} onPress={open} />,
    [open],
  );

  if (firstLoad) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="notifications-loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {unreadCount > 0 ? <MarkAllReadBar unreadCount={unreadCount} onPress={markAllRead} /> : null}
      <FlatList
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[COLORS.PRIMARY]} />
        }
        ListEmptyComponent={
          <EmptyState
            icon="bell"
            title="Aucune notification"
            subtitle="Vos notifications apparaîtront ici"
          />
        }
        contentContainerStyle={notifications.length === 0 ? styles.emptyList : undefined}
        testID="notifications-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
