import { notificationrepo } from '../../repository/notification/NotificationRepo';
import { logFailure } from '../../utils/Log';

/** Which notification action to run. */
export const NotificationTYP = {
  fetch: 'fetch',
  clear: 'clear',
} as const;
export type NotificationTYP = (typeof NotificationTYP)[keyof typeof NotificationTYP];

/**
 * Refreshes the notification count (`fetch`) or tells the server the notifications were seen
 * and then refreshes it (`clear`). Creating it starts the action; there is nothing to wait for,
 * and a failure leaves the count as it was.
 */
export class NotificationController {
  constructor(readonly type: NotificationTYP) {
    const action =
      type === NotificationTYP.clear ? notificationrepo.clear() : notificationrepo.fetch();
    action.catch(logFailure('notifications', `the notification ${type} failed`));
  }
}
