/*
 * Shows alerts raised through the platform alert service as a modal dialog, one at a time.
 * Mounting registers a service that turns each call into a queue entry, and the dialog draws the
 * head of that queue. Button presses, backdrop presses and close requests all go through `settle`,
 * which removes the entry and lets the next one show. Ids must keep rising in queue order, since a
 * single last settled id decides whether an alert is already done.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { setAlertService, type AlertButton, type AlertService } from '@app/platform/alert';
import { Text } from '@app/components/text/Text';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';

/**
 * `buttons` is never empty when built by `queuedAlert`; an empty `title` or `message` is simply
 * not drawn.
 */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** An alert as the dialog shows it: a default "OK" button, cancelable unless told otherwise. */
export function queuedAlert(id: number, title: string, message?: string, buttons?: AlertButton[], cancelable?: boolean): QueuedAlert {
  return {
    id,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_BUTTONS],
    cancelable: cancelable !== false,
  };
}

/**
 * The browser's alert dialog. While mounted it is the platform alert service;
 * alerts queue and show one at a time.
 */
export function AlertHost(): React.JSX.Element | null {
  const [queue, setQueue] = useState<QueuedAlert[]>([]);
  // An alert is settled once: a second press before it has gone must not run another button.
  // Alerts are settled in queue order, so the last settled id is enough.
  const lastSettled = useRef(0);
  // Starts above `lastSettled`, or the first alert would count as settled and could not be closed.
  const nextId = useRef(1);

  useEffect(() => {
    const service: AlertService = {
      alert(title, message, buttons, options) {
        const entry = queuedAlert(nextId.current++, title, message, buttons, options?.cancelable);
        // The updater form matters: two alerts raised before a render are both kept, in call
        // order.
        setQueue((q) => [...q, entry]);
      },
    };
    setAlertService(service);
    return () => setAlertService(undefined);
  }, []);

  // True only for the first call with an id. The ref changes at once while the queue changes with
  // the next render, so for id 3 a second call in between sees 3 <= 3 and returns false.
  const settle = useCallback((id: number): boolean => {
    if (id <= lastSettled.current) return false;
    lastSettled.current = id;
    setQueue((q) => q.filter((a) => a.id !== id));
    return true;
  }, []);

  // Must stay below the hooks, which have to run on each render, with or without an alert.
  const current = queue[0];
  if (!current) return null;

  // Settles before calling the handler, so a handler that throws still leaves the dialog closed.
  const press = (button: AlertButton): void => {
    if (settle(current.id)) button.onPress?.();
  };
  const dismiss = (): void => {
    if (current.cancelable) settle(current.id);
  };

  // Button keys include the alert's id, so the next alert gets fresh buttons instead of reusing
  // the pressed ones.
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss} aria-label={current.title || current.message || 'Сообщение'}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert-backdrop" accessible={false} />
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={current.title || current.message || 'Сообщение'}>
          {current.title ? <Text preset="headline2" text={current.title} style={styles.title} /> : null}
          {current.message ? <Text preset="subtext" text={current.message} style={styles.message} /> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable key={`${current.id}-${index}`} role="button" onPress={() => press(button)} style={styles.button}>
                <Text preset="button" text={button.text} color={color.primary} />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The row's right margin of -12 cancels the last button's padding of 12, which lines its label up
 * with the dialog's own padding.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.pureWhite,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  title: { fontSize: 20, marginBottom: 12 },
  message: { marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginRight: -12 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
});
