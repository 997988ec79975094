// The kit's own timing loop. react-native-web's Animated turns into a mock
// that jumps to the end under test, so every timed motion of the kit runs
// here: frame by frame on requestAnimationFrame (a 16 ms timer where there is
// none), which fake timers advance.

export type EasingFunction = (t: number) => number;

export const easing = Object.freeze({
  linear: (t: number): number => t,
  /** the default curve of the kit's timing animations */
  inOutQuad: (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  /** fast at first, slowing down: sqrt(1 - (1 - t)^2) */
  outCircle: (t: number): number => Math.sqrt(1 - (1 - t) ** 2),
});

export interface TimingConfig {
  /** milliseconds */
  duration: number;
  easing?: EasingFunction;
}

export const DEFAULT_TIMING: Readonly<TimingConfig> = Object.freeze({ duration: 300, easing: easing.inOutQuad });

export interface RunningTiming {
  /** Ends the animation where it is; its end callback reports that it did not finish. */
  stop(): void;
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

// Globals are looked up at call time, so fake timers installed later take over.
/** Runs once on the next drawn frame; the returned function cancels it. */
export function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * Moves a number from `from` to `to`, reporting each frame's value; `onEnd`
 * is called exactly once: true when the value reached `to`, false when stopped.
 */
export function runTiming(
  from: number,
  to: number,
  config: TimingConfig,
  onFrame: (value: number) => void,
  onEnd?: (finished: boolean) => void,
): RunningTiming {
  const curve = config.easing ?? DEFAULT_TIMING.easing ?? easing.linear;
  let ended = false;
  let cancel: () => void = () => undefined;
  const end = (finished: boolean): void => {
    if (ended) return;
    ended = true;
    cancel();
    onEnd?.(finished);
  };
  if (!(config.duration > 0)) {
    onFrame(to);
    end(true);
    return { stop: () => end(false) };
  }
  const start = now();
  const frame = (): void => {
    if (ended) return;
    const t = Math.min(1, (now() - start) / config.duration);
    onFrame(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) end(true);
    else cancel = nextFrame(frame);
  };
  cancel = nextFrame(frame);
  return { stop: () => end(false) };
}
