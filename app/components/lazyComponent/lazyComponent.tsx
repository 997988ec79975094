import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '@app/components/button/Button';
import { Text } from '@app/components/text/Text';
import { palette } from '@app/theme/palette';
import { registerLazy } from './registry';

// Screens off the first path live in files of their own, fetched on first
// use (from the offline shell once it holds them). The busy indicator shows
// only when the fetch takes longer than a glance, so a fast phone never sees
// it; a failed fetch says so and can be tried again instead of breaking the
// whole tree.

/** How long a fetch may take before the busy indicator shows. */
export const BUSY_DELAY_MS = 150;

export const LOAD_FAILED_TEXT = 'Не удалось открыть экран. Проверьте подключение к сети';
export const RETRY_TEXT = 'ПОВТОРИТЬ';

export type LazyComponent<P extends object> = ((props: P) => React.JSX.Element | null) & {
  /** fetches the component's file once; later calls share that fetch */
  preload(): Promise<React.ComponentType<P>>;
};

export interface LazyOptions {
  /** drawn while loading and on failure instead of the busy indicator and the retry (a header button, say) */
  quiet?: boolean;
}

export function BusyIndicator({ delayMs = BUSY_DELAY_MS }: { delayMs?: number }): React.JSX.Element {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return <View style={styles.fill} testID="lazy-loading">{shown ? <ActivityIndicator size="large" color={palette.red} /> : null}</View>;
}

function LoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.fill} testID="lazy-failed">
      <Text preset="default" style={styles.message} text={LOAD_FAILED_TEXT} />
      <Button preset="primary" text={RETRY_TEXT} onPress={onRetry} />
    </View>
  );
}

/** A component whose code is fetched when it is first drawn (or preloaded). */
export function lazyComponent<P extends object>(load: () => Promise<React.ComponentType<P>>, options: LazyOptions = {}): LazyComponent<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const preload = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // the next attempt fetches again
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): React.JSX.Element | null {
    const [component, setComponent] = useState<React.ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (found) => live && setComponent(() => found),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);
    if (component) {
      const Component = component;
      return <Component {...props} />;
    }
    if (options.quiet) return null;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <BusyIndicator />;
  }
  registerLazy(preload);
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pureWhite, padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
});
