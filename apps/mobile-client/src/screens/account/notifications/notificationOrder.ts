import { isRecord } from '../../../services/answerShape';
import type { Id, Notification } from '@kolva/contract/records';

/** The order a notification is about, when its data names one. */
export function notificationOrderId(notification: Notification): Id | null {
  const { data } = notification;
  if (!isRecord(data) || !Object.hasOwn(data, 'orderId')) return null;
  const { orderId } = data;
  if (typeof orderId === 'string' && orderId.trim() !== '') return orderId;
  return typeof orderId === 'number' && Number.isFinite(orderId) ? orderId : null;
}
