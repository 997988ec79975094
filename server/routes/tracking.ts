// Shift start and finish, position, helmet, presence ping and the device log.
import { isOptionOn } from '../demo/access';
import { findShift, runningShift } from '../demo/lookup';
import { formatUtc } from '../demo/time';
import { badRequest, notFound } from '../http/errors';
import { asFields, readInt, readNumber, readText } from '../http/read';
import { get, post, type Router } from '../http/router';
import { done, sessionOp, withSession, type OpContext, type Operation } from './context';

/**
 * A function and not a constant, so each refusal builds its own answer.
 */
export const noSuchShift = () => notFound('Такой смены не существует');

function readLocation(value: unknown): { lat: number; lng: number } | undefined {
  const fields = asFields(value);
  const lat = readNumber(fields?.lat);
  const lng = readNumber(fields?.lng);
  // Compared with undefined because 0 is a valid coordinate; a plain truth test would refuse a
  // point on the equator. One missing half makes the whole location missing.
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

function ownShift(ctx: OpContext, input: unknown) {
  const fields = asFields(input) ?? {};
  const shift = findShift(ctx.company, readInt(fields.shiftId));
  // Someone else's shift comes back as undefined, just like an unknown id, so callers answer both
  // in the same way and don't reveal that the shift exists. The parsed fields are returned to save
  // reading the input again.
  return { fields, shift: shift && shift.user_id === ctx.user.id ? shift : undefined };
}

export const checkIn: Operation = (ctx, input) => {
  const { fields, shift } = ownShift(ctx, input);
  if (!shift) return noSuchShift();
  const location = readLocation(fields.location);
  if (!location) return badRequest('Не указаны координаты');
  // `type` and `status` go through `Number`, so a numeric string such as "3" matches too. A
  // cancelled or unconfirmed shift is refused before its progress is considered.
  if (Number(shift.type) === 3) return badRequest('Смена отменена');
  if (Number(shift.type) === 1) return badRequest('Смена не подтверждена');
  if (Number(shift.status) === 1) return badRequest('Смена уже начата');
  if (Number(shift.status) === 2) return badRequest('Смена уже завершена');
  // The requested shift is known not to be running by now, so a hit here is a different one. This
  // keeps a user to one running shift, which `helmet` relies on to choose the shift.
  const other = runningShift(ctx.company, ctx.user.id);
  if (other) return badRequest('У вас уже есть начатая смена');
  // Formatted once, so the check-in time, the log line and the position carry the same moment.
  const date = formatUtc(ctx.now);
  shift.status = 1;
  shift.check_in_time = date;
  shift.logs.push({ date, title: 'Смена начата', description: '' });
  ctx.company.positions.push({ user_id: ctx.user.id, shift_id: shift.id, kind: 'checkIn', ...location, accuracy: null, date });
  return done();
};

export const checkOut: Operation = (ctx, input) => {
  const { fields, shift } = ownShift(ctx, input);
  if (!shift) return noSuchShift();
  const location = readLocation(fields.location);
  if (!location) return badRequest('Не указаны координаты');
  // With 0 and 2 refused, a shift of status 1 goes on to be closed, and a second check-out can't
  // overwrite the first time.
  if (Number(shift.status) === 0) return badRequest('Смена не начата');
  if (Number(shift.status) === 2) return badRequest('Смена уже завершена');
  const date = formatUtc(ctx.now);
  shift.status = 2;
  shift.check_out_time = date;
  shift.logs.push({ date, title: 'Смена завершена', description: '' });
  ctx.company.positions.push({ user_id: ctx.user.id, shift_id: shift.id, kind: 'checkOut', ...location, accuracy: null, date });
  return done();
};

export const sendLocation: Operation = (ctx, input) => {
  const fields = asFields(input) ?? {};
  const location = readLocation(fields);
  if (!location) return badRequest('Не указаны координаты');
  // A missing shift id is treated like 0: the position is saved with a null `shift_id`. Any other
  // id must belong to the caller, and an unknown one fails the same comparison because its owner
  // is undefined.
  const shiftId = readInt(fields.shiftId) ?? 0;
  const shift = shiftId === 0 ? undefined : findShift(ctx.company, shiftId);
  if (shiftId !== 0 && shift?.user_id !== ctx.user.id) return noSuchShift();
  const date = formatUtc(ctx.now);
  ctx.company.positions.push({ user_id: ctx.user.id, shift_id: shift?.id ?? null, kind: 'position', ...location, accuracy: readNumber(fields.accuracy) ?? null, date });
  // A position also counts as a sign of life, so it refreshes the same two fields as the ping.
  ctx.user.online = true;
  ctx.user.last_seen_at = date;
  return done();
};

/**
 * Builds both operations, with `on` fixed when each is made. Events are appended without looking
 * at the previous one, so switching on twice stores two entries.
 */
function helmet(on: boolean): Operation {
  return (ctx) => {
    if (!isOptionOn(ctx.company.options, 'use_helmet')) return badRequest('Компания не использует каски');
    const shift = runningShift(ctx.company, ctx.user.id);
    if (!shift) return badRequest('Нет начатой смены');
    ctx.company.helmetEvents.push({ user_id: ctx.user.id, shift_id: shift.id, on, date: formatUtc(ctx.now) });
    return done();
  };
}

export const helmetOn = helmet(true);
export const helmetOff = helmet(false);

export function registerTrackingRoutes(router: Router): void {
  post(router, '/tracking/check-in', sessionOp(checkIn));
  post(router, '/tracking/check-out', sessionOp(checkOut));
  post(router, '/tracking/helmet-on', sessionOp(helmetOn));
  post(router, '/tracking/helmet-off', sessionOp(helmetOff));
  post(router, '/geo-position/save', sessionOp(sendLocation));

  // Touches only the user's presence and needs no running shift, so it also works between shifts.
  get(router, '/online-status/ping', withSession((_request, { user, now }) => {
    user.online = true;
    user.last_seen_at = formatUtc(now);
    return done();
  }));

  post(router, '/users/log', withSession(({ body }, { company, user, now }) => {
    const text = readText(asFields(body)?.text);
    // Refuses an empty text as well as a missing one, so no blank entries reach the log.
    if (!text) return badRequest('Не указан текст');
    company.userLogs.push({ user_id: user.id, text, date: formatUtc(now) });
    return done();
  }));
}
