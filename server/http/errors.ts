import type { RouteAnswer } from './types';

// The company server's error record: { name, message }, message in Russian as the app shows it.
export function errorAnswer(status: number, name: string, message: string): RouteAnswer {
  return { status, body: { name, message } };
}

export const notFound = (message = 'Не найдено'): RouteAnswer => errorAnswer(404, 'NotFound', message);

/** Also the answer for a rule of the company that the call breaks ("Задача уже начата"). */
export const badRequest = (message = 'Неверный запрос'): RouteAnswer => errorAnswer(400, 'BadRequest', message);

export const forbidden = (message: string): RouteAnswer => errorAnswer(403, 'Forbidden', message);

export const unauthorized = (): RouteAnswer => errorAnswer(401, 'Unauthorized', 'Токен не найден');

export const payloadTooLarge = (): RouteAnswer => errorAnswer(413, 'PayloadTooLarge', 'Слишком большой запрос');

export const serverError = (): RouteAnswer => errorAnswer(500, 'InternalServerError', 'Внутренняя ошибка сервера');

export const isFailure = (answer: RouteAnswer): boolean => answer.status !== 200;
