import { describe, expect, it, vi } from 'vitest';
import { MyEventChannel } from '@/common/utils/my_event_channel';
import { ExamsType, ExerciseType } from './exams_type';

describe('kinds', () => {
  it('have text forms distinct from the values, which the event bus keeps apart', () => {
    const bus = new MyEventChannel();
    const byValue = vi.fn();
    // @ts-expect-error the map knows no such name
    bus.sub(ExamsType.monthly, byValue);
    // @ts-expect-error the map knows no such name
    bus.emit('ExamsType.monthly');
    // @ts-expect-error the map knows no such name
    bus.cancel('ExamsType.monthly');
    // @ts-expect-error the map knows no such name
    bus.emit(ExamsType.monthly, 1);
    expect(byValue.mock.calls).toEqual([[1]]);
    expect(String(ExamsType.simulation)).toBe('ExamsType.simulation');
    expect(`${ExerciseType.type2}`).toBe('ExerciseType.type2');
  });

  it('are frozen, found again from their text, and carry their request numbers', () => {
    expect(Object.isFrozen(ExamsType.special)).toBe(true);
    expect(ExamsType.fromText('ExamsType.special')).toBe(ExamsType.special);
    expect(ExerciseType.fromText('ExerciseType.type1')).toBe(ExerciseType.type1);
    expect(ExamsType.values.map((v) => [v.kindNumber, v.answerType, v.group])).toEqual([
      [1, 1, 'monthExam'],
      [2, 2, 'special'],
      [3, null, undefined],
    ]);
    // An item type of 3 maps to monthly, although simulation has kindNumber 3: the two numberings
    // differ.
    expect([1, 2, 3, undefined].map((n) => ExamsType.ofItemType(n).name)).toEqual([
      'monthly',
      'special',
      'monthly',
      'monthly',
    ]);
  });
});
