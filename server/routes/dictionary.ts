import { publicUser } from '../demo/records';
import { findCompany } from '../demo/seed';
import { notFound } from '../http/errors';
import { get, type Router } from '../http/router';
import { done, withSession } from './context';

export function registerDictionaryRoutes(router: Router): void {
  // Asked before login, so no token; the app normalises the domain, the lookup does not.
  get(router, '/dictionary/get-company-options', ({ query, state }) => {
    const domain = typeof query.domain === 'string' ? query.domain : '';
    const found = findCompany(state, domain);
    if (!found) return notFound('Компания не найдена');
    return { status: 200, body: found.options };
  });

  // Fired users are left out; deleted dictionary records stay, so old references keep their names.
  get(router, '/dictionary/init', withSession((_request, { company, user }) => done({
    users: company.users.filter((item) => item.deleted === 0).map(publicUser),
    notifications: company.notifications.filter((note) => note.user_id === user.id),
    dictionaries: company.dictionaries,
  })));
}
