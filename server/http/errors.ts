import type { RouteAnswer } from './types';

// The company server's error record: { name, message }, message in Russian as the app shows it.
export function errorAnswer(status: number, name: string, message: string): RouteAnswer {
  return { status, body: { name, message } };
}

export const notFound = (message = 'Не найдено'): RouteAnswer => errorAnswer(404, 'NotFound', message);

export const badRequest = (message = 'Неверный запрос'): RouteAnswer => errorAnswer(400, 'BadRequest', message);

export const serverError = (): RouteAnswer => errorAnswer(500, 'InternalServerError', 'Внутренняя ошибка сервера');
