import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { AnswerItemModel, Options } from '@/common/models/answer_item.model';
import { eventChannel } from '@/common/utils/my_event_channel';
import bgImage from '../../../../assets/images/bg.png';
import { furthestOpened } from './answering_rules';
import { chooseOption, judgeOption, typeBlank, typedTexts } from './judging';
import { keyOf, Pager } from './pager';
import { AnswersPlusEventName, confirmName, subscribePagerEvents } from './pager_events';
import { QuestionCard, type RowTone } from './question_card';
import './answers.css';

export { AnswersPlusEventName, confirmName } from './pager_events';

/** The wait before a card takes confirm requests, and before the pager moves on after one. */
export const confirmDelayMs = 500;

export interface AnswersPlusControllerArgs {
  dataSource: AnswerItemModel[];
  /** Called after every change the view makes to a record, each confirmation included. */
  onChange: (index: number, item: AnswerItemModel) => void;
  /** Called whenever the question on screen changes. */
  onIndexChange: (index: number) => void;
}

/**
 * The page's handle on the confirmed answering view. Over answers kept from before (a resumed
 * attempt) it opens every confirmed question and starts on the first unconfirmed one.
 */
export class AnswersPlusController {
  /** The question on screen. */
  index: number;
  /** The answers are frozen (a forced hand-in): taps, typing and confirmations change nothing. */
  frozen = false;
  readonly dataSource: AnswerItemModel[];
  readonly onChange: (index: number, item: AnswerItemModel) => void;
  readonly onIndexChange: (index: number) => void;
  readonly showErrOption = true;
  readonly enabled = true;
  readonly showAnswer = false;
  readonly showHint = false;

  constructor(args: AnswersPlusControllerArgs) {
    this.dataSource = args.dataSource;
    this.onChange = args.onChange;
    this.onIndexChange = args.onIndexChange;
    this.index = furthestOpened(args.dataSource);
  }

  /** Confirms the question on screen. */
  onConfirm(): void {
    eventChannel.emit(confirmName(this.index), {});
  }

  /** Animates to question `index`, when it is reachable. */
  onMove(index: number): void {
    eventChannel.emit(AnswersPlusEventName.onMove, { index });
  }

  _setIndex(index: number): void {
    this.index = index;
  }
}

interface AnswerItemProps {
  index: number;
  total: number;
  item: AnswerItemModel;
  controller: AnswersPlusController;
}

/**
 * One card of the confirmed view. It takes its confirm request from 500 ms after its first build;
 * once confirmed its answer is locked and judged in green and red.
 */
export const AnswerPlusItem = memo(function AnswerPlusItem({
  index,
  total,
  item: given,
  controller,
}: AnswerItemProps) {
  const [item] = useState(given);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [typed, setTyped] = useState<Record<number, string>>(() => typedTexts(given));

  useEffect(() => {
    const name = confirmName(index);
    let subscribed = false;
    const timer = setTimeout(() => {
      subscribed = true;
      eventChannel.sub(name, () => {
        if (controller.index !== index || controller.frozen) return;
        item.confirm = true;
        redraw();
        controller.onChange(index, item);
        eventChannel.emit(AnswersPlusEventName.onConfirm, item);
      });
    }, confirmDelayMs);
    return () => {
      clearTimeout(timer);
      if (subscribed) eventChannel.cancel(name);
    };
  }, [controller, index, item]);

  const tone = (option: Options): RowTone => {
    const judged = judgeOption(item, option, true);
    if (item.confirm) return judged;
    return judged === 'none' ? 'none' : 'pending';
  };
  const tap = (option: Options) => {
    if (item.confirm || controller.frozen) return;
    chooseOption(item, option);
    redraw();
    controller.onChange(index, item);
  };
  const type = (option: Options, row: number, text: string) => {
    if (item.confirm || controller.frozen) return;
    setTyped((t) => ({ ...t, [row]: text }));
    typeBlank(item, option, text);
    redraw();
    controller.onChange(index, item);
  };

  return (
    <QuestionCard
      position={index}
      total={total}
      item={item}
      tone={tone}
      editable={!item.confirm}
      storedBlanks={false}
      typed={typed}
      onTap={tap}
      onType={type}
    />
  );
});

const AnswersPlusView = memo(function AnswersPlusView({ controller }: { controller: AnswersPlusController }) {
  const total = controller.dataSource.length;
  const opened = controller.index;
  const [reachable, setReachable] = useState(opened + 1);
  const [index, setIndex] = useState(opened);
  const shown = useRef(opened);
  const reach = useRef(opened + 1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const moveTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= Math.min(reach.current, controller.dataSource.length)) return;
      if (target === shown.current) return;
      shown.current = target;
      controller._setIndex(target);
      setIndex(target);
      controller.onIndexChange(target);
    },
    [controller],
  );

  useEffect(() => {
    const pending = timers.current;
    const cancelMoves = subscribePagerEvents(AnswersPlusEventName, controller, moveTo, shown);
    eventChannel.sub(AnswersPlusEventName.onConfirm, (record) => {
      if (record?.confirm !== true) return;
      if (reach.current >= controller.dataSource.length) return;
      if (reach.current !== controller.index + 1) return;
      reach.current += 1;
      setReachable(reach.current);
      const timer = setTimeout(() => {
        pending.delete(timer);
        moveTo(shown.current + 1);
      }, confirmDelayMs);
      pending.add(timer);
    });
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      cancelMoves();
      eventChannel.cancel(AnswersPlusEventName.onConfirm);
    };
  }, [controller, moveTo]);

  return (
    <div className="answers">
      <div className="answers__bg" style={{ backgroundImage: `url(${bgImage})` }} />
      <Pager
        count={Math.min(reachable, total)}
        index={index}
        onSwipe={moveTo}
        page={(i) => (
          <AnswerPlusItem index={i} total={total} item={controller.dataSource[i]} controller={controller} />
        )}
      />
    </div>
  );
});

/**
 * The confirmed question pager: the next question becomes reachable only once the one on screen is
 * confirmed. Without a controller it shows nothing and listens to nothing.
 */
export function AnswersPlus({ controller }: { controller?: AnswersPlusController }) {
  if (!controller) return null;
  // A new controller (a reload) starts a new pager; cards keep their records only within one.
  return <AnswersPlusView key={keyOf(controller)} controller={controller} />;
}
