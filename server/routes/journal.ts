// The offline journal: entries recorded while offline, applied in order as their own calls would be.
import { formatUtc, parseUtc } from '../demo/time';
import type { DemoUser } from '../demo/types';
import { badRequest } from '../http/errors';
import { asFields, readText, type Fields } from '../http/read';
import { get, post, type Router } from '../http/router';
import type { RouteAnswer } from '../http/types';
import { answerOf, done, withSession, type Operation } from './context';
import { stableText } from './replay';
import { retroCreateShift, retroCreateTask, retroDeleteShift, retroDeleteTask, retroUpdateShift, retroUpdateTask } from './retrospective';
import { checkpoint, commentTask, updateTaskStatus } from './tasks';
import { checkIn, checkOut, helmetOff, helmetOn, sendLocation } from './tracking';

// A check-in entry holds lat and lng beside the shift; the call nests them under `location`.
const checkInEntry: Operation = (ctx, args) => {
  const fields = asFields(args) ?? {};
  return checkIn(ctx, { shiftId: fields.shiftId, location: { lat: fields.lat, lng: fields.lng } });
};

const OPERATIONS = new Map<string, Operation>([
  ['updateTaskStatus', updateTaskStatus],
  ['commentTask', commentTask],
  ['checkpoint', checkpoint],
  ['checkin', checkInEntry],
  ['checkout', checkOut],
  ['helmetOn', helmetOn],
  ['helmetOff', helmetOff],
  ['sendLocation', sendLocation],
  ['retroCreateTask', retroCreateTask],
  ['retroUpdateTask', retroUpdateTask],
  ['retroDeleteTask', retroDeleteTask],
  ['retroCreateShift', retroCreateShift],
  ['retroUpdateShift', retroUpdateShift],
  ['retroDeleteShift', retroDeleteShift],
]);

/** Names the entry: `entry` is its index from 0, the message counts from 1. */
function entryRefused(index: number, action: string, reason: RouteAnswer | string): RouteAnswer {
  const message = typeof reason === 'string' ? reason : readText(asFields(reason.body)?.message) ?? 'Ошибка';
  return { status: 400, body: { name: 'BadRequest', message: `Запись журнала №${index + 1} (${action}): ${message}`, entry: index, action } };
}

export function registerJournalRoutes(router: Router): void {
  post(router, '/journal/create', withSession(({ body }, ctx) => {
    if (!Array.isArray(body)) return badRequest('Журнал должен быть списком записей');
    const fingerprint = stableText(body);
    const seen = ctx.company.journals.some((journal) => journal.user_id === ctx.user.id && journal.fingerprint === fingerprint);
    if (body.length === 0 || seen) return done({ success: true, applied: body.length, repeated: seen });

    // All or nothing: the entries work on a copy that replaces the company only when every one passed.
    const draft = structuredClone(ctx.company);
    const user = draft.users.find((item) => item.id === ctx.user.id) as DemoUser;
    for (const [index, item] of body.entries()) {
      const entry: Fields = asFields(item) ?? {};
      const action = readText(entry.action) ?? '';
      const operation = OPERATIONS.get(action);
      if (!operation) return entryRefused(index, action, 'Неизвестное действие');
      const date = parseUtc(entry.date);
      if (!date) return entryRefused(index, action, 'Неверная дата записи');
      const answer = answerOf(() => operation({ state: ctx.state, company: draft, user, now: date }, entry.args));
      if (answer.status !== 200) return entryRefused(index, action, answer);
    }
    Object.assign(ctx.company, draft);
    ctx.company.journals.push({ user_id: ctx.user.id, fingerprint, entries: body.length, date: formatUtc(ctx.now) });
    return done({ success: true, applied: body.length, repeated: false });
  }));

  // Journals are applied as they arrive, so the server is always done with them.
  get(router, '/journal/is-complete', withSession((_request, { user }) => done({ status: true, online: user.online })));
}
