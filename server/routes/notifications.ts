import { get, type Router } from '../http/router';
import { done, withSession } from './context';

export function registerNotificationRoutes(router: Router): void {
  // Marks every notification of the user read; the list itself comes with the initial data.
  get(router, '/users/notifications-read', withSession((_request, { company, user }) => {
    for (const note of company.notifications) if (note.user_id === user.id) note.is_read = true;
    return done();
  }));
}
