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
    // @ts-expect-error the map knows no such name
    expect(() => bus.emit('nobody')).not.toThrow();
    // @ts-expect-error the map knows no such name
    expect(() => bus.cancel('nobody')).not.toThrow();
    // Map compares objects by identity, so cancelling the text 'onMove' misses this key, although
    // its name property reads the same.
    const enumValue = Object.freeze({ name: 'onMove' });
    const handler = vi.fn();
    // @ts-expect-error the map knows no such name
    bus.sub(enumValue, handler);
    // @ts-expect-error the map knows no such name
    bus.cancel('onMove');
    // @ts-expect-error the map knows no such name
    bus.emit(enumValue, 1);
    expect(handler).toHaveBeenCalledWith(1);
  });

  it('lets a handler failure reach the sender', () => {
    const bus = MyEventChannel.instance();
    // @ts-expect-error the map knows no such name
    bus.sub('boom', () => {
      throw new Error('handler failed');
    });
    // @ts-expect-error the map knows no such name
    expect(() => bus.emit('boom')).toThrow('handler failed');
    // @ts-expect-error the map knows no such name
    bus.cancel('boom');
  });

  it('types each payload by its name', () => {
    const bus = new MyEventChannel();
    const shown: number[] = [];
    bus.sub('updateLayoutIndex', ({ index }) => shown.push(index));
    bus.emit('updateLayoutIndex', { index: 2 });
    // @ts-expect-error a payload of another shape
    bus.emit('updateLayoutIndex', { index: '3' });
    // @ts-expect-error every event carries its payload
    bus.emit('onRefresh_WeeklyChars');
    expect(shown).toEqual([2, '3']);
  });
});
