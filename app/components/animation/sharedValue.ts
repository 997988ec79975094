import { useRef } from 'react';
import { Animated } from 'react-native';
import { runTiming, type RunningTiming, type TimingConfig } from './timing';

/**
 * A number that gestures and timing animations write and that styles follow
 * through `animated`, without a React render per frame.
 */
export interface SharedValue {
  /** what the styles draw: the value as mapped by `present` */
  readonly animated: Animated.Value;
  get(): number;
  /** Sets the value at once; a running animation stops and reports that it did not finish. */
  set(value: number): void;
  /** Animates from the current value; a running animation stops first (unfinished). */
  animateTo(to: number, config: TimingConfig, onEnd?: (finished: boolean) => void): void;
  /** Stops a running animation where it is. */
  stop(): void;
}

export function createSharedValue(initial: number, present: (value: number) => number = (v) => v): SharedValue {
  let current = initial;
  // the running animation's handle, once runTiming has returned it
  let running: { handle?: RunningTiming } | undefined;
  const animated = new Animated.Value(present(initial));
  const write = (value: number): void => {
    current = value;
    animated.setValue(present(value));
  };
  const stop = (): void => {
    const was = running;
    running = undefined;
    was?.handle?.stop();
  };
  return {
    animated,
    get: () => current,
    set(value) {
      stop();
      write(value);
    },
    animateTo(to, config, onEnd) {
      stop();
      const entry: { handle?: RunningTiming } = {};
      running = entry;
      entry.handle = runTiming(current, to, config, write, (finished) => {
        if (running === entry) running = undefined;
        onEnd?.(finished);
      });
    },
    stop,
  };
}

/** One shared value for the life of the component. */
export function useSharedValue(initial: number, present?: (value: number) => number): SharedValue {
  const ref = useRef<SharedValue | null>(null);
  if (ref.current === null) ref.current = createSharedValue(initial, present);
  return ref.current;
}
