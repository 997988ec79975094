import { findCompany } from '../demo/seed';
import { notFound } from '../http/errors';
import { get, type Router } from '../http/router';

export function registerDictionaryRoutes(router: Router): void {
  // Asked before login, so no token; the app normalises the domain, the lookup does not.
  get(router, '/dictionary/get-company-options', ({ query, company }) => {
    const domain = typeof query.domain === 'string' ? query.domain : '';
    const found = findCompany(company, domain);
    if (!found) return notFound('Компания не найдена');
    return { status: 200, body: found.options };
  });
}
