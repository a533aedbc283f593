import type { Id, Notification } from '@kolva/contract/records';
import type { ApiEnvelope } from '@kolva/contract/envelopes';
import { apiClient } from './apiClient';
import { AnswerShapeError, expectList, expectRecord, hasId, isRecord } from './answerShape';

/** One page of the customer's in-app notifications. */
export interface NotificationPage {
  notifications: Notification[];
  /** The server's count of every unread notification, not only this page's. */
  unreadCount: number;
  pagination: { pages: number };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const notificationService = {
  async getNotifications(page = 1, limit = 20): Promise<NotificationPage> {
    const { data } = await apiClient.get<ApiEnvelope<unknown>>('/notifications', {
      params: { page, limit },
    });
    const answer = expectRecord<Record<string, unknown>>(data?.data, 'page de notifications');
    // The list keys its rows by `id`; the texts are drawn as absent when they are not text.
    const notifications = expectList<Notification>(answer.notifications, 'notifications', hasId);
    const { unreadCount, pagination } = answer;
    if (!isCount(unreadCount) || !isRecord(pagination) || !isCount(pagination.pages)) {
      throw new AnswerShapeError('pagination des notifications');
    }
    return { notifications, unreadCount, pagination: { pages: pagination.pages } };
  },

  /** Without ids the server marks every notification of the customer as read. */
  async markAsRead(notificationIds?: Id[]): Promise<void> {
    await apiClient.put(
      '/notifications/read',
      notificationIds ? { notification_ids: notificationIds } : {},
    );
  },

  async updateFcmToken(fcmToken: string): Promise<void> {
    await apiClient.put('/notifications/fcm-token', { fcm_token: fcmToken });
  },
};
