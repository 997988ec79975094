export interface AlertEventButton {
  text: string;
  onPress?: () => void;
}

/**
 * What the data layer tells the floors above it; the navigation layer and the
 * services listen, so the store never calls up.
 */
export interface BusEvents {
  alert: [title: string, message: string, buttons?: AlertEventButton[]];
  /** a sign-out was admitted */
  signedOut: [];
  /** a task form's save or delete is done: the day view comes to the front */
  dayViewWanted: [];
  /** the initial data load got no answer */
  initialDataUnanswered: [];
}

type Listener<E extends keyof BusEvents> = (...args: BusEvents[E]) => void;

/** A process-wide emitter: listeners run at once, in subscription order; nothing is queued. */
export class EventBus {
  private listeners = new Map<keyof BusEvents, Array<Listener<keyof BusEvents>>>();

  private list<E extends keyof BusEvents>(event: E): Array<Listener<E>> {
    let list = this.listeners.get(event);
    if (!list) this.listeners.set(event, (list = []));
    return list as Array<Listener<E>>;
  }

  /** Returns the unsubscribe. */
  on<E extends keyof BusEvents>(event: E, listener: Listener<E>): () => void {
    this.list(event).push(listener);
    return () => this.off(event, listener);
  }

  off<E extends keyof BusEvents>(event: E, listener: Listener<E>): void {
    const list = this.list(event);
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  emit<E extends keyof BusEvents>(event: E, ...args: BusEvents[E]): void {
    // a copy, so a listener that unsubscribes does not skip the next one
    for (const listener of [...this.list(event)]) listener(...args);
  }
}

export const globalEventBus = new EventBus();
