/*
 * Checks that the event bus is one shared instance with a single handler per name, run directly
 * inside emit. Since handlers outlive a test, text names are cancelled after use.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyEventChannel } from './my_event_channel';

describe('MyEventChannel', () => {
  it('is one instance that keeps one handler per name', () => {
    const bus = MyEventChannel.instance();
    expect(MyEventChannel.instance()).toBe(bus);
    const first = vi.fn();
    const second = vi.fn();
    bus.sub('updateLayoutIndex', first);
    bus.sub('updateLayoutIndex', second);
    bus.emit('updateLayoutIndex', { index: 3 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ index: 3 });
    bus.cancel('updateLayoutIndex');
  });

  it('ignores unknown names and removes by text name only', () => {
    const bus = MyEventChannel.instance();
    expect(() => bus.emit('nobody')).not.toThrow();
    expect(() => bus.cancel('nobody')).not.toThrow();
    // Map compares objects by identity, so cancelling the text 'onMove' misses this key, although
    // its name property reads the same.
    const enumValue = Object.freeze({ name: 'onMove' });
    const handler = vi.fn();
    bus.sub(enumValue, handler);
    bus.cancel('onMove');
    bus.emit(enumValue, 1);
    expect(handler).toHaveBeenCalledWith(1);
  });

  it('lets a handler failure reach the sender', () => {
    const bus = MyEventChannel.instance();
    // emit calls the handler synchronously and catches nothing, so the error surfaces at the
    // sender.
    bus.sub('boom', () => {
      throw new Error('handler failed');
    });
    expect(() => bus.emit('boom')).toThrow('handler failed');
    bus.cancel('boom');
  });
});
