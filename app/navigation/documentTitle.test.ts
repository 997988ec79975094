/*
 * Checks the order in which pageTitle chooses: the screen's own title, then the route table, then
 * the default.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './documentTitle';

describe('the browser page title', () => {
  // The toString row guards the own-key test: a plain lookup would find the inherited method and
  // return a function as the title.
  it.each<[{ title?: string } | undefined, { name: string } | undefined, string]>([
    [{ title: 'Уведомления' }, { name: 'notifications' }, 'Уведомления'],
    [{}, { name: 'week' }, 'Задачи'],
    [{}, { name: 'schedule' }, 'График'],
    [{}, { name: 'profileScreen' }, 'Профиль'],
    [{}, { name: 'signin' }, 'Вход'],
    [{}, { name: 'AuthStack' }, 'Вход'],
    [{}, { name: 'toString' }, 'Задачи'],
    [undefined, undefined, 'Задачи'],
  ])('%j on %j is %s', (options, route, title) => {
    expect(pageTitle(options, route)).toBe(title);
  });
});
