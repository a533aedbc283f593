import { useCallback, useEffect, useRef, useState } from 'react';
import { useReloadOnReconnect } from '../../../screenKit/useReloadOnReconnect';
import { showAlert } from '../../../platform/alert';
import { noNetworkText } from '../../../services/apiError';
import { logFailure } from '../../../services/logFailure';
import { notificationService } from '../../../services/notificationService';
import type { Notification } from '@kolva/contract/records';

const PAGE_SIZE = 20;

/** The notification list of the screen: first page on opening, pull, further pages, mark all. */
export function useNotificationPages() {
  const [notifications, setNotifications] = useState<Notification[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const paging = useRef({ page: 1, hasMore: true, loading: false, generation: 0 });

  const load = useCallback(async (page: number, replace: boolean) => {
    const state = paging.current;
    // A first page or a pull starts the list afresh: a further page asked before it must not
    // append itself to the new list.
    if (replace || page === 1) state.generation += 1;
    const generation = state.generation;
    state.loading = true;
    try {
      const answer = await notificationService.getNotifications(page, PAGE_SIZE);
      if (generation !== state.generation) return;
      setNotifications((list) =>
        replace || page === 1 ? answer.notifications : [...list, ...answer.notifications],
      );
      setUnreadCount(answer.unreadCount);
      state.hasMore = page < answer.pagination.pages;
      state.page = page;
    } catch (error) {
      logFailure('Erreur chargement notifications:', error);
    } finally {
      if (generation === state.generation) {
        state.loading = false;
        setRefreshing(false);
      }
      setFirstLoad(false);
    }
  }, []);

  useEffect(() => {
    void load(1, false);
  }, [load]);
  useReloadOnReconnect(() => void load(1, true));

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(1, true);
  }, [load]);

  // Never while a load runs: the same page would otherwise be appended twice.
  const loadMore = useCallback(() => {
    const state = paging.current;
    if (!state.hasMore || firstLoad || state.loading) return;
    void load(state.page + 1, false);
  }, [firstLoad, load]);

  // Other failures are only logged; a press refused offline says why nothing changed, at once,
  // so over this screen.
  const markAllRead = useCallback(async () => {
    try {
      await notificationService.markAsRead();
      setNotifications((list) =>
        list.map((notification) =>
          notification.is_read ? notification : { ...notification, is_read: true },
        ),
      );
      setUnreadCount(0);
    } catch (error) {
      logFailure('Erreur marquage notifications:', error);
      const offline = noNetworkText(error);
      if (offline) showAlert('Erreur', offline);
    }
  }, []);

  // A row opened is read: marked on the server, then drawn read here. A failure leaves it
  // unread, to be marked the next time.
  const markRead = useCallback(async (notification: Notification) => {
    if (notification.is_read) return;
    try {
      await notificationService.markAsRead([notification.id]);
      setNotifications((list) =>
        list.map((entry) => (entry.id === notification.id ? { ...entry, is_read: true } : entry)),
      );
      setUnreadCount((count) => Math.max(0, count - 1));
    } catch (error) {
      logFailure('Erreur marquage notification:', error);
    }
  }, []);

  return {
    notifications,
    unreadCount,
    firstLoad,
    refreshing,
    refresh,
    loadMore,
    markAllRead,
    markRead,
  };
}
