/*
 * Builds the requests to the notification service: registering a device's push token, loading a
 * user's list and marking entries as read. Each function returns the result of request as it is.
 */
import { request, urlPath } from '@/shell/request';

/**
 * The user id travels in the body here; the other calls put their id into the path through
 * urlPath.
 */
export function postPushToken(userId: string, pushToken: string) {
  return request({
    service: 'notification',
    method: 'POST',
    path: '/api/push-token',
    body: { userId, pushToken, platform: 'android' },
    read: 'body-first',
  });
}

export function getNotifications(userId: string) {
  return request({ service: 'notification', method: 'GET', path: urlPath`/api/notifications/${userId}`, read: 'status-first' });
}

export function patchRead(notificationId: string | number) {
  return request({
    service: 'notification',
    method: 'PATCH',
    path: urlPath`/api/notifications/${notificationId}/read`,
    read: 'none',
  });
}

export function patchReadAll(userId: string) {
  return request({ service: 'notification', method: 'PATCH', path: urlPath`/api/notifications/${userId}/read-all`, read: 'none' });
}
