/*
 * Checks two small helpers: the event bus and the filter that drops null and undefined. Each bus
 * test makes its own EventBus, so no listener carries over from another test or from the shared
 * bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './eventBus';
import { filterUndefined } from './filterUndefined';

describe('event bus', () => {
  it('calls listeners in subscription order with the emitted arguments; two arguments mean no buttons', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('alert', (title, message, buttons) => calls.push(`a:${title}:${message}:${buttons === undefined}`));
    bus.on('alert', (title) => calls.push(`b:${title}`));
    // Listeners run inside emit, so the calls can be checked on the next line without waiting.
    bus.emit('alert', 'Отмена смены', 'Вы отменили смену, мы сообщим об этом начальнику участка');
    expect(calls).toEqual(['a:Отмена смены:Вы отменили смену, мы сообщим об этом начальнику участка:true', 'b:Отмена смены']);
  });

  it('an unsubscribed listener is not called, and an event without listeners is lost', () => {
    const bus = new EventBus();
    const listener = vi.fn();
    // Emitted before anyone subscribes: nothing is queued, so the later subscription must not
    // receive it.
    bus.emit('alert', 'lost', '');
    bus.on('alert', listener);
    bus.off('alert', listener);
    bus.emit('alert', 'x', 'y', [{ text: 'OK' }]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('filterUndefined', () => {
  it('keeps 0, false and empty texts and drops null and undefined', () => {
    expect([0, false, '', null, undefined, 'a'].filter(filterUndefined)).toEqual([0, false, '', 'a']);
  });
});
