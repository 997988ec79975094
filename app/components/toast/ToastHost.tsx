/*
 * Registers itself as the toast service while mounted and shows the head of a queue. A toast sent
 * through the service is appended; when the head's timer ends it is removed, and the next one
 * becomes the head with a timer of its own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LONG_TOAST_MS, setToastService } from '@app/platform/toast';
import { Text } from '@app/components/text/Text';
import { palette } from '@app/theme/palette';

interface ShownToast {
  id: number;
  text: string;
}

/** The browser's toasts: one at a time, each for the long duration, later ones queued. */
export function ToastHost(): React.JSX.Element | null {
  const [queue, setQueue] = useState<ShownToast[]>([]);
  const nextId = useRef(1);

  useEffect(() => {
    setToastService({
      showLong: (text) => {
        // The id keeps two toasts with the same text apart.
        const toast = { id: nextId.current++, text };
        setQueue((q) => [...q, toast]);
      },
    });
    return () => setToastService(undefined);
  }, []);

  const current = queue[0];
  // Appending leaves the head object unchanged, so new arrivals do not restart its timer.
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => setQueue((q) => q.filter((t) => t.id !== current.id)), LONG_TOAST_MS);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.frame} pointerEvents="none">
      <View style={styles.toast} role="status">
        <Text preset="default" text={current.text} color={palette.pureWhite} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: { maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, backgroundColor: 'rgba(51,51,51,0.92)' },
});
