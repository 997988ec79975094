import { useEffect, useState } from 'react';
import type { DayRecord, TaskSection } from './grouping';

// A day can hold dozens of cards, and drawing them all holds the first
// frame back. The first frame draws as many as could fill the screen even if
// the list began at its top (a card is never lower than this); the rest
// follow once that frame is on the screen, below what is already shown.
const LOWEST_CARD_HEIGHT = 80;

/** How many cards fill a screen of this height at the least. */
export function firstFrameCardCount(screenHeight: number): number {
  return Math.max(1, Math.ceil(screenHeight / LOWEST_CARD_HEIGHT));
}

export interface DrawnSection {
  section: TaskSection;
  /** the section's records drawn now */
  data: readonly DayRecord[];
}

/** The sections with their first `count` cards in order (every card without a count); the sections past them are left out. */
export function leadingSections(sections: readonly TaskSection[], count = Infinity): DrawnSection[] {
  let left = count;
  const drawn: DrawnSection[] = [];
  for (const section of sections) {
    if (left <= 0) break;
    drawn.push({ section, data: section.data.length <= left ? section.data : section.data.slice(0, left) });
    left -= section.data.length;
  }
  return drawn;
}

/** False while the first frame is drawn; true once it has been put on the screen. */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    // a frame's callbacks run before it is painted: the update they make is drawn after it
    if (typeof requestAnimationFrame === 'function') {
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setShown(true), 16);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}
