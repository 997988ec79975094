// @vitest-environment jsdom
import React, { useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { globalEventBus } from '@app/utils/eventBus';
import { AlertBusListener, AlertContext, AlertContextProvider } from './AlertContext';

afterEach(cleanup);

const buttonTexts = () => screen.getAllByRole('button').map((button) => button.textContent);

function Caller(): React.JSX.Element {
  const { alert, setShow } = useContext(AlertContext);
  const onPress = () => {
    setShow(true, true);
    alert('Приостановить задачу?', 'Задача будет на паузе', [{ text: 'Назад', style: 'cancel' }, { text: 'Пауза', onPress: pressed }]);
  };
  return (
    <Pressable onPress={onPress} testID="caller">
      <Text>спросить</Text>
    </Pressable>
  );
}
const pressed = vi.fn();

describe('the alert service', () => {
  it('shows a screen\'s dialog with its buttons in order; a press closes it and runs that button', () => {
    render(
      <AlertContextProvider>
        <Caller />
      </AlertContextProvider>,
    );
    act(() => screen.getByTestId('caller').click());
    expect(screen.getByText('Приостановить задачу?')).toBeTruthy();
    expect(buttonTexts()).toEqual(['Назад', 'Пауза']);
    act(() => screen.getByText('Пауза').click());
    expect(pressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the event bus\'s alerts while the listener is mounted, and none after', () => {
    const { rerender } = render(
      <AlertContextProvider>
        <AlertBusListener>
          <Text>экран</Text>
        </AlertBusListener>
      </AlertContextProvider>,
    );
    expect(screen.getByText('экран')).toBeTruthy();
    act(() => globalEventBus.emit('alert', 'Смена', 'Отмена смены отправлена'));
    expect(screen.getByRole('alertdialog').textContent).toContain('Отмена смены отправлена');
    act(() => screen.getByText('OK').click());

    rerender(<AlertContextProvider />);
    act(() => globalEventBus.emit('alert', 'Смена', 'после'));
    expect(screen.queryByText('после')).toBeNull();
  });
});
