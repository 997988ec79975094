import { showAlert } from '@app/platform/alert';

/**
 * Asks to confirm in a dialog that only its buttons close: false for the cancel
 * button, true for the confirm button.
 */
export function alertAsync(
  message: string,
  title: string = 'Подтвердите действие',
  cancelText: string = 'Отмена',
  confirmText: string = 'Да',
): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
