/*
 * Connects three named bus events to a question pager. Two of them ask for a page through the
 * caller's `moveTo`; the third writes the collect flag into the question and reports it through
 * `onChange`. The handlers read `controller` and `shown` when an event arrives, so they work on
 * the list and page of that moment, not those at subscription.
 */
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { asBool, asInt, asMap } from '@/common/utils/json_read';
import { eventChannel } from '@/common/utils/my_event_channel';

interface PagerEventNames {
  onMove: string;
  onNext: string;
  onCollect: string;
}

interface PagerHandle {
  dataSource: AnswerItemModel[];
  index: number;
  onChange: (index: number, item: AnswerItemModel) => void;
}

/**
 * The bus handlers both pagers answer: move to {index}, the next question, and {collect} for the
 * shown question. Returns the function that cancels them.
 */
export function subscribePagerEvents(
  names: PagerEventNames,
  controller: PagerHandle,
  moveTo: (target: number) => void,
  shown: { current: number },
): () => void {
  eventChannel.sub<unknown>(names.onMove, (payload) => {
    const target = asInt(asMap(payload)?.index);
    // An event without a readable index is dropped; the range is left to `moveTo`.
    if (target !== undefined) moveTo(target);
  });
  eventChannel.sub<unknown>(names.onNext, () => {
    // With 5 questions, shown 3 moves to 4 and shown 4 stays put.
    if (shown.current + 1 < controller.dataSource.length) moveTo(shown.current + 1);
  });
  eventChannel.sub<unknown>(names.onCollect, (payload) => {
    const item = controller.dataSource[controller.index];
    if (!item) return;
    item.collect = asBool(asMap(payload)?.collect);
    controller.onChange(controller.index, item);
  });
  return () => {
    eventChannel.cancel(names.onMove);
    eventChannel.cancel(names.onNext);
    eventChannel.cancel(names.onCollect);
  };
}
