// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakeAlerts } from '@app/platform/alert/fake';
import { AlertHost } from './AlertHost';
import { alertAsync } from './alertAsync';

afterEach(cleanup);

// Lets pending promise callbacks run.
const settle = (): Promise<void> => act(async () => {});

/**
 * Returns a holder that is filled in later: `value` stays undefined while the promise is pending,
 * which a test can check without awaiting it.
 */
function track(answer: Promise<boolean>): { value?: boolean } {
  const seen: { value?: boolean } = {};
  void answer.then((v) => (seen.value = v));
  return seen;
}

describe('alertAsync', () => {
  // No button is pressed here, so the promise stays pending and is discarded with `void`.
  it('asks with the default title and buttons, not cancelable', () => {
    const alerts = installFakeAlerts();
    void alertAsync('Удалить задачу?');
    expect(alerts.last()).toMatchObject({ title: 'Подтвердите действие', message: 'Удалить задачу?', options: { cancelable: false } });
    expect(alerts.last()?.buttons?.map((b) => b.text)).toEqual(['Отмена', 'Да']);
    alerts.uninstall();
  });

  // Default parameters replace only undefined, so the empty title goes through as it is.
  it('keeps texts that are given, empty ones too', () => {
    const alerts = installFakeAlerts();
    void alertAsync('Завершить смену?', '', 'Нет', 'Завершить');
    expect(alerts.last()).toMatchObject({ title: '', message: 'Завершить смену?' });
    expect(alerts.last()?.buttons?.map((b) => b.text)).toEqual(['Нет', 'Завершить']);
    alerts.uninstall();
  });

  it.each([
    ['Отмена', false],
    ['Да', true],
  ])('resolves by the dialog button %s to %s', async (button, expected) => {
    render(<AlertHost />);
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler can't follow it. The callback and the promise's executor both run synchronously, so
    // the dialog is up right after.
    let answer!: Promise<boolean>;
    act(() => void (answer = alertAsync('Выйти?')));
    expect(screen.getByText('Подтвердите действие')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Выйти?')).toBeNull();
  });

  it('never settles by a backdrop press or Escape', async () => {
    render(<AlertHost />);
    let answer!: Promise<boolean>;
    act(() => void (answer = alertAsync('Выйти?')));
    const seen = track(answer);
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    fireEvent.keyDown(document, { key: 'Escape' });
    // Promise callbacks run later, so without this wait `value` would be undefined even if a
    // dismissal had resolved the answer.
    await settle();
    expect(seen.value).toBeUndefined();
    expect(screen.getByText('Выйти?')).toBeTruthy();
    // Shows that the promise was still waiting, not lost: the button resolves it after both
    // dismissals were ignored.
    fireEvent.click(screen.getByText('Да'));
    await settle();
    expect(seen.value).toBe(true);
  });

  it('shows a dialog without a title when the title is empty', () => {
    render(<AlertHost />);
    act(() => void alertAsync('Текст', ''));
    expect(screen.queryByText('Подтвердите действие')).toBeNull();
    // Message, cancel and confirm texts joined in drawing order, with no title before them.
    expect(screen.getByRole('alertdialog').textContent).toBe('ТекстОтменаДа');
  });
});
