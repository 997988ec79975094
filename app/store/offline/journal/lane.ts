// A first-in, first-out lane per store: journaled operations take their place
// when they are dispatched and decide, record or send one after another, so
// their entries land in the order the user acted however long each one's
// position read or network query takes.

interface Lane {
  tail: Promise<void>;
}

const lanes = new WeakMap<object, Lane>();

export interface LanePlace {
  /** resolves when every operation before this one is done */
  turn: Promise<void>;
  /** lets the next operation go; call it exactly once, however this one ends */
  leave: () => void;
}

export function takePlace(key: object): LanePlace {
  let lane = lanes.get(key);
  if (!lane) {
    lane = { tail: Promise.resolve() };
    lanes.set(key, lane);
  }
  const turn = lane.tail;
  let leave: () => void = () => undefined;
  const left = new Promise<void>((resolve) => {
    leave = resolve;
  });
  lane.tail = turn.then(() => left);
  return { turn, leave };
}
