import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { AnswerItemModel, Options } from '@/common/models/answer_item.model';
import { eventChannel } from '@/common/utils/my_event_channel';
import bgImage from '../../../../assets/images/bg.png';
import { AnswerBlock } from './answer_block';
import { HintSheet } from './hint_sheet';
import {
  chooseOption,
  isSingleAnswer,
  judgeOption,
  showsAnswerBlock,
  typeBlank,
  typedTexts,
} from './judging';
import { keyOf, Pager } from './pager';
import { AnswersEventName, subscribePagerEvents } from './pager_events';
import { QuestionCard, type RowTone } from './question_card';
import './answers.css';

export { AnswersEventName } from './pager_events';

export interface AnswersControllerArgs {
  dataSource: AnswerItemModel[];
  /** Taps select and blanks take typing. */
  enabled: boolean;
  /** Called after every change the view makes to a record. */
  onChange: (index: number, item: AnswerItemModel) => void;
  /** Called whenever the question on screen changes. */
  onIndexChange: (index: number) => void;
  /** The answer block shows under every question. */
  showAnswer: boolean;
  /** Selected options are judged; a wrong answer shows the answer block. */
  showErrOption: boolean;
  /** The " 查看提示" link opens the question's analysis. */
  showHint: boolean;
}

/** The page's handle on the free answering view. The view changes the records in place. */
export class AnswersController {
  /** The question on screen. */
  index = 0;
  readonly autoNext = true;
  readonly dataSource: AnswerItemModel[];
  readonly enabled: boolean;
  readonly showAnswer: boolean;
  readonly showErrOption: boolean;
  readonly showHint: boolean;
  readonly onChange: (index: number, item: AnswerItemModel) => void;
  readonly onIndexChange: (index: number) => void;
  /** The answers are frozen (a forced hand-in): taps and typing change nothing. */
  frozen = false;

  constructor(args: AnswersControllerArgs) {
    this.dataSource = args.dataSource;
    this.enabled = args.enabled;
    this.showAnswer = args.showAnswer;
    this.showErrOption = args.showErrOption;
    this.showHint = args.showHint;
    this.onChange = args.onChange;
    this.onIndexChange = args.onIndexChange;
  }

  /** A read-only review: answers and wrong choices shown, nothing can be changed. */
  static review(
    dataSource: AnswerItemModel[],
    { onIndexChange, showHint }: { onIndexChange: (index: number) => void; showHint: boolean },
  ): AnswersController {
    return new AnswersController({
      dataSource,
      enabled: false,
      onChange: () => {},
      onIndexChange,
      showAnswer: true,
      showErrOption: true,
      showHint,
    });
  }

  /** Animates the view to question `index`. */
  onMove(index: number): void {
    eventChannel.emit(AnswersEventName.onMove, { index });
  }

  /** Moves the view on by one question, unless it shows the last. */
  onNext(): void {
    eventChannel.emit(AnswersEventName.onNext, {});
  }

  _setIndex(index: number): void {
    this.index = index;
  }
}

interface AnswerItemProps {
  index: number;
  total: number;
  item: AnswerItemModel;
  controller: AnswersController;
  onItemChange: (position: number, item: AnswerItemModel) => void;
}

/**
 * One question card of the free view; it keeps its record and typed texts for its whole life. Its
 * props stay the same while its question does, so a rebuild of the page or an answer on another
 * card leaves it alone.
 */
export const AnswerItem = memo(function AnswerItem({
  index,
  total,
  item: given,
  controller,
  onItemChange,
}: AnswerItemProps) {
  const [item] = useState(given);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [typed, setTyped] = useState<Record<number, string>>(() => typedTexts(given));
  const [hint, setHint] = useState(false);
  const { enabled, showAnswer, showErrOption, showHint } = controller;

  const tone = (option: Options): RowTone => judgeOption(item, option, showErrOption);
  const tap = (option: Options) => {
    if (!enabled || controller.frozen) return;
    chooseOption(item, option);
    redraw();
    onItemChange(index, item);
  };
  const type = (option: Options, row: number, text: string) => {
    if (!enabled || controller.frozen) return;
    setTyped((t) => ({ ...t, [row]: text }));
    typeBlank(item, option, text);
    redraw();
    onItemChange(index, item);
  };

  return (
    <>
      <QuestionCard
        position={index}
        total={total}
        item={item}
        tone={tone}
        editable={enabled}
        storedBlanks={!enabled}
        typed={typed}
        onTap={tap}
        onType={type}
        onHint={showHint ? () => setHint(true) : undefined}
        footer={showsAnswerBlock(item, showAnswer, showErrOption) ? <AnswerBlock item={item} /> : undefined}
      />
      {showHint && <HintSheet visible={hint} analysis={item.analysis} onClose={() => setHint(false)} />}
    </>
  );
});

/** The pager over one controller; the page's rebuilds do not reach it (its controller is its only prop). */
const AnswersView = memo(function AnswersView({ controller }: { controller: AnswersController }) {
  const total = controller.dataSource.length;
  const [index, setIndex] = useState(() => Math.min(controller.index, Math.max(0, total - 1)));
  const shown = useRef(index);

  const moveTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= controller.dataSource.length || target === shown.current) return;
      shown.current = target;
      controller._setIndex(target);
      setIndex(target);
      controller.onIndexChange(target);
    },
    [controller],
  );

  useEffect(() => subscribePagerEvents(AnswersEventName, controller, moveTo, shown), [controller, moveTo]);

  const onItemChange = useCallback(
    (position: number, item: AnswerItemModel) => {
      controller.onChange(position, item);
      if (controller.autoNext && isSingleAnswer(item.type)) controller.onNext();
    },
    [controller],
  );

  return (
    <div className="answers">
      <div className="answers__bg" style={{ backgroundImage: `url(${bgImage})` }} />
      <Pager
        count={total}
        index={index}
        onSwipe={moveTo}
        page={(i) => (
          <AnswerItem
            index={i}
            total={total}
            item={controller.dataSource[i]}
            controller={controller}
            onItemChange={onItemChange}
          />
        )}
      />
    </div>
  );
});

/**
 * The free question pager: one card per question, swiped freely. Without a controller it shows an
 * empty area and listens to nothing.
 */
export function Answers({ controller }: { controller?: AnswersController }) {
  if (!controller) return <div className="answers answers--empty" />;
  // A new controller (a reload) starts a new pager; cards keep their records only within one.
  return <AnswersView key={keyOf(controller)} controller={controller} />;
}
