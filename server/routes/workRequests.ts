// Hazard reports and the status of repair requests.
import { hasEntry } from '../demo/lookup';
import { newId } from '../demo/records';
import { readImages } from '../demo/taskWork';
import { formatUtc } from '../demo/time';
import { badRequest, notFound } from '../http/errors';
import { asFields, readInt, readText } from '../http/read';
import { get, post, type Router } from '../http/router';
import { done, sessionOp, type Operation } from './context';

/** Severity letter A-E, then probability 1-5. */
const RISK_CODE = /^[A-E][1-5]$/;

/**
 * Title, risk and department are checked in that order and the first failure returns, so a refused
 * report draws no id and leaves the list untouched.
 */
const createWorkRequest: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const title = readText(fields.title) ?? '';
  if (title.trim() === '') return badRequest('Необходимо указать название');
  // The risk is required: an absent one becomes '' and fails the pattern. "B3" passes, while "b3",
  // "F1" and "B6" are refused.
  const risk = readText(fields.classification_author_risk) ?? '';
  if (!RISK_CODE.test(risk)) return badRequest('Неверная классификация риска');
  const departmentId = readInt(fields.department_id) ?? null;
  // The department is optional and stays null when not given; a given one must exist in the
  // caller's own company.
  if (departmentId !== null && !hasEntry(ctx.company, 'departments', departmentId)) return badRequest('Цех не найден');
  const request = {
    id: newId(ctx.state),
    author_id: ctx.user.id,
    title,
    description: readText(fields.description) ?? '',
    object: readText(fields.object) ?? '',
    department_id: departmentId,
    classification_author_risk: risk,
    images: readImages(fields.images),
    status: 0,
    created_at: formatUtc(ctx.now),
  };
  ctx.company.workRequests.push(request);
  return done(request);
};

const getRepairRequest: Operation = (ctx, input) => {
  const id = readInt(asFields(input)?.id);
  // Only the caller's company is searched, so the id of a request held by another company gets the
  // same 404 as an unknown one.
  const request = ctx.company.repairRequests.find((item) => item.id === id);
  return request ? done(request) : notFound('Заявка не найдена');
};

export function registerWorkRequestRoutes(router: Router): void {
  post(router, '/work-requests/create', sessionOp(createWorkRequest));
  get(router, '/repair-request/get', sessionOp(getRepairRequest));
}
