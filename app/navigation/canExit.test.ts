/*
 * Checks canExit against a table of route names: matching is exact and case-sensitive, so Signin
 * and the empty name answer false.
 */
import { describe, expect, it } from 'vitest';
import { canExit } from './canExit';

describe('canExit', () => {
  it.each([
    ['signin', true],
    ['domain', true],
    ['AuthStack', false],
    ['App', false],
    ['week', false],
    ['changePassword', false],
    ['task', false],
    ['Signin', false],
    ['', false],
  ])('on %j answers %s', (route, answer) => {
    expect(canExit(route)).toBe(answer);
  });
});
