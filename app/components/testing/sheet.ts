import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { DEFAULT_TIMING } from '@app/components/animation/timing';

// The kit's sheets draw their content only once they have slid in, and the
// slide runs on the kit's own timing loop: frames from requestAnimationFrame,
// time from performance.now(). A test that fakes these drives the slide.
export const TIMING_LOOP_TIMERS = ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as const;

const FRAME_MS = 16;

/** Runs every show and hide animation of the kit to its end, so an opened sheet draws its content. */
export async function slideSheets(): Promise<void> {
  await act(async () => void vi.advanceTimersByTime(DEFAULT_TIMING.duration + 2 * FRAME_MS));
}
