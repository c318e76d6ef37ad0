import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { asBool, asInt, asMap } from '@/common/utils/json_read';
import { eventChannel } from '@/common/utils/my_event_channel';

/** The bus names of the free answering view. */
export const AnswersEventName = {
  onMove: '_AnswersEventName.onMove',
  onNext: '_AnswersEventName.onNext',
  onCollect: '_AnswersEventName.onCollect',
} as const;

/** The bus names of the confirmed answering view. */
export const AnswersPlusEventName = {
  onMove: '_AnswersPlusEventName.onMove',
  onNext: '_AnswersPlusEventName.onNext',
  onCollect: '_AnswersPlusEventName.onCollect',
  onConfirm: '_AnswersPlusEventName.onConfirm',
} as const;

/** The confirm request of the question at `position`: "_AnswersPlusEventName.onConfirm_0" for the first. */
export const confirmName = (position: number): `_AnswersPlusEventName.onConfirm_${number}` =>
  `${AnswersPlusEventName.onConfirm}_${position}`;

/** Move to the question at `index`. */
export interface PagerMove {
  index: number;
}

/** Mark the shown question as collected, or not. */
export interface PagerCollect {
  collect: boolean;
}

declare module '@/common/utils/my_event_channel' {
  interface AppEvents {
    [AnswersEventName.onMove]: PagerMove;
    [AnswersEventName.onNext]: object;
    [AnswersEventName.onCollect]: PagerCollect;
    [AnswersPlusEventName.onMove]: PagerMove;
    [AnswersPlusEventName.onNext]: object;
    [AnswersPlusEventName.onCollect]: PagerCollect;
    /** The question just confirmed. */
    [AnswersPlusEventName.onConfirm]: AnswerItemModel | undefined;
    /** Confirm the question at this position. */
    [confirm: `_AnswersPlusEventName.onConfirm_${number}`]: object;
  }
}

type PagerEventNames = typeof AnswersEventName | typeof AnswersPlusEventName;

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
  eventChannel.sub(names.onMove, (payload) => {
    const target = asInt(asMap(payload)?.index);
    if (target !== undefined) moveTo(target);
  });
  eventChannel.sub(names.onNext, () => {
    if (shown.current + 1 < controller.dataSource.length) moveTo(shown.current + 1);
  });
  eventChannel.sub(names.onCollect, (payload) => {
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
