// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { showAlert } from '@app/platform/alert';
import { AlertHost } from './AlertHost';

// Unmounting also runs the host's effect cleanup, which gives up the alert service before the next
// test mounts its own host.
afterEach(cleanup);

function mountHost(): void {
  render(<AlertHost />);
}

/**
 * `act` flushes the queue update, so the dialog is already in the DOM when this returns.
 */
function alertNow(...args: Parameters<typeof showAlert>): void {
  act(() => showAlert(...args));
}

/**
 * Uses the query form, which gives null for a closed dialog where the get form would throw.
 */
const dialog = (): HTMLElement | null => screen.queryByRole('alertdialog');
const buttonTexts = (): string[] => screen.getAllByRole('button').map((b) => b.textContent ?? '');
const pressBackdrop = (): void => void fireEvent.click(screen.getByTestId('alert-backdrop'));
/**
 * Sent to the document, not to an element; the Modal answers it through `onRequestClose`, which is
 * the host's `dismiss`.
 */
const pressEscape = (): void => void fireEvent.keyDown(document, { key: 'Escape' });

describe('AlertHost', () => {
  it('shows the title, the message and a default OK that closes it', () => {
    mountHost();
    alertNow('Ошибка', 'Нет связи с сервером');
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.click(screen.getByText('OK'));
    expect(dialog()).toBeNull();
  });

  // An empty button list gets the default OK, just like a missing one. `textContent` joins the
  // parts without spaces, so any title would show up in front of the message.
  it('shows no title when the title is empty', () => {
    mountHost();
    alertNow('', 'Только текст', []);
    expect(dialog()?.textContent).toBe('Только текстOK');
  });

  it('shows the buttons in the given order; a press closes it and calls that button only', () => {
    mountHost();
    const calls: string[] = [];
    alertNow('Успех', undefined, [
      { text: 'Первая', onPress: () => calls.push('first') },
      { text: 'Вторая', onPress: () => calls.push('second') },
      { text: 'Третья' },
    ]);
    expect(buttonTexts()).toEqual(['Первая', 'Вторая', 'Третья']);
    fireEvent.click(screen.getByText('Вторая'));
    expect(calls).toEqual(['second']);
    expect(dialog()).toBeNull();
  });

  // The first click records the id as settled in a ref at once. The second click still reaches the
  // old button, but its id is no longer above the last settled one, so `onPress` is skipped.
  it('runs a button once however often it is pressed', () => {
    mountHost();
    const onPress = vi.fn();
    alertNow('Удалить?', undefined, [{ text: 'Да', onPress }]);
    const button = screen.getByText('Да');
    // both presses land before the dialog has re-rendered
    act(() => {
      button.click();
      button.click();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Missing options count as cancelable because only an explicit false turns it off. Each
  // dismissal removes its alert, so Escape needs a second one to act on.
  it.each([
    ['cancelable', { cancelable: true }],
    ['no options', undefined],
  ])('with %s, a backdrop press or Escape closes it without calling a button', (_, options) => {
    mountHost();
    const onPress = vi.fn();
    alertNow('A', 'a', [{ text: 'Да', onPress }], options);
    pressBackdrop();
    expect(dialog()).toBeNull();
    alertNow('B', 'b', [{ text: 'Да', onPress }], options);
    pressEscape();
    expect(dialog()).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with cancelable false, only a button closes it', () => {
    mountHost();
    alertNow('Подтвердите', 'Точно?', [{ text: 'Да' }], { cancelable: false });
    pressBackdrop();
    pressEscape();
    expect(screen.getByText('Точно?')).toBeTruthy();
    fireEvent.click(screen.getByText('Да'));
    expect(dialog()).toBeNull();
  });

  // The queue goes from first and second to second and third: the press removes the first alert
  // before its `onPress` adds the third, which lands behind the one already waiting.
  it('queues alerts one after another, also those shown from a button', () => {
    mountHost();
    alertNow('Первое', undefined, [{ text: 'Дальше', onPress: () => showAlert('Третье') }]);
    alertNow('Второе');
    expect(screen.queryByText('Второе')).toBeNull();
    fireEvent.click(screen.getByText('Дальше'));
    expect(screen.getByText('Второе')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByText('Третье')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(dialog()).toBeNull();
  });

  // The push changes the caller's array after the alert was queued; the host shows the copy taken
  // when `showAlert` ran.
  it('keeps its own copy of the buttons', () => {
    mountHost();
    const buttons = [{ text: 'Да' }];
    alertNow('A', undefined, buttons);
    act(() => void buttons.push({ text: 'Лишняя' }));
    expect(buttonTexts()).toEqual(['Да']);
  });

  // With no service set, `showAlert` falls back to a console warning made of title and message.
  // The spy checks that text and keeps it out of the test output.
  it('stops being the alert service when unmounted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = render(<AlertHost />);
    unmount();
    showAlert('Ошибка', 'после');
    expect(warn).toHaveBeenCalledWith('[alert] Ошибка: после');
    warn.mockRestore();
  });
});
