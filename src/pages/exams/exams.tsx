/*
 * Builds the exams tab as one scrolling column: three exam cards, two practice rows and the weekly
 * chart, under a pull-to-refresh. Cards and rows are drawn from constant tables, and a tap pushes
 * a route carrying the entry's kind, which tells the next page what to list. Refreshing reaches
 * the chart through the event channel instead of props, and the tables stay as they are.
 */
import { PullToRefresh } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { ExamsType, ExerciseType } from '@/api/modules/exams/models/exams_type';
import { appTitle } from '@/common/app_title';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { eventChannel } from '@/common/utils/my_event_channel';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import monthlyImage from '../../../assets/images/02.png';
import type1Image from '../../../assets/images/tubiao2.png';
import type2Image from '../../../assets/images/tubiao3.png';
import simulationImage from '../../../assets/images/tubiao4.png';
import specialImage from '../../../assets/images/tubiao5.png';
import { BlockHeading } from './block_heading';
import { WeeklyChars } from './weekly_chars';
import './exams.css';

/** The exams tab "考试": the exam kinds, the practice kinds and the week's practice report. */
export function Exams() {
  // The chart answers the event once its reload has finished.
  const onRefresh = () =>
    new Promise<void>((done) => {
      // `done` is the promise's own resolver, sent along as the event's payload. The
      // pull-to-refresh shows its loading state until the promise settles, so a listener has to
      // call it on every path, a failed reload included, or the indicator stays. Nothing here
      // rejects the promise or sets a time limit.
      eventChannel.emit('onRefresh_WeeklyChars', done);
    });

  // The chart sits inside the same pull-to-refresh, so it is mounted whenever a pull can send the
  // event. The bar is drawn without a back arrow.
  return (
    <div className="exams-tab">
      <AppBar title={appTitle} back={false} />
      <div className="page-body">
        <PullToRefresh onRefresh={onRefresh} completeText={<RefreshComplete />}>
          <div className="exams-tab__column">
            <div style={{ height: sp(10) }} />
            <ExamsClassify />
            <ExerciseClassify />
            <div style={{ height: sp(10) }} />
            <WeeklyChars />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * Handed over as `completeText`, which the pull-to-refresh shows briefly after the promise from
 * `onRefresh` has resolved.
 */
function RefreshComplete() {
  return (
    <span className="refresh-complete">
      <CheckOutline style={{ marginRight: sp(10) }} />
      刷新完成
    </span>
  );
}

/**
 * Array order is the order on screen. `examsType` is passed on whole as the route's argument, and
 * the title also serves as the React key, so two cards must not share one.
 */
const examCards = [
  { title: '每月一考', motto: '莫问收获,只问耕耘', image: monthlyImage, examsType: ExamsType.monthly },
  { title: '专项考试', motto: '术业有专攻,道义有精论', image: specialImage, examsType: ExamsType.special },
  { title: '模拟考试', motto: '勇于挑战,突破自我', image: simulationImage, examsType: ExamsType.simulation },
];

/** "我要考试": three cards, each opening the exam list of its kind. */
export function ExamsClassify() {
  // The cards come from a plain function call, not from a component, so the element it returns has
  // to carry the key that `map` needs.
  return (
    <section className="exams-block">
      <BlockHeading title="我要考试" subtitle="坚持练习掌握优质内容" />
      <div className="exams-cards" style={{ gap: sp(10), padding: `0 ${sp(15)}px` }}>
        {examCards.map((c) =>
          exerciseCard(
            c.image,
            () => void navigatorKey.push(RoutesName.examList, { examsType: c.examsType }),
            c.motto,
            c.title,
          ),
        )}
      </div>
    </section>
  );
}

/**
 * Draws one upright card of the exam block: picture, title, motto. The arguments are positional
 * and the motto comes before the title; both are strings, so the type checker would not notice
 * them swapped. The picture has an empty `alt` because the title beside it already names the
 * button.
 */
function exerciseCard(image: string, onTap: () => void, motto: string, title: string) {
  return (
    <button
      key={title}
      type="button"
      className="exams-card"
      onClick={onTap}
      style={{ padding: `${sp(15)}px ${sp(5)}px` }}
    >
      <img src={image} alt="" style={{ width: sp(50), height: sp(50) }} />
      <span className="exams-card__title" style={{ fontSize: font_size3(), marginTop: sp(8) }}>
        {title}
      </span>
      <span className="exams-card__motto" style={{ fontSize: font_size4(), marginTop: sp(4) }}>
        {motto}
      </span>
    </button>
  );
}

/**
 * Works like the card table above, but its entries carry an `exerciseType`, which the practice
 * catalogue's route expects in place of an exam kind.
 */
const practiceRows = [
  { title: '基层自主练习', motto: '太阳每天都是崭新的', image: type1Image, exerciseType: ExerciseType.type1 },
  { title: '题库顺序练习', motto: '敏而好学,不耻下问', image: type2Image, exerciseType: ExerciseType.type2 },
];

/** "我要练习": two rows, each opening the top level of its practice catalogue. */
export function ExerciseClassify() {
  // Same build as the exam block, with the rows stacked in one panel. The tap handler uses `void`
  // because the result of the push is not needed.
  return (
    <section className="exams-block">
      <BlockHeading title="我要练习" subtitle="坚持练习掌握优质内容" />
      <div className="exams-panel" style={{ margin: `0 ${sp(15)}px` }}>
        {practiceRows.map((r) =>
          examCard(
            r.image,
            () => void navigatorKey.push(RoutesName.exerciseList, { exerciseType: r.exerciseType }),
            r.motto,
            r.title,
          ),
        )}
      </div>
    </section>
  );
}

/**
 * Draws one wide row of the practice block, with an arrow at its end. It takes its arguments in
 * the same order as `exerciseCard`, motto before title, and likewise uses the title as key. The
 * arrow is sized with the title's font size, so the two scale together.
 */
function examCard(image: string, onTap: () => void, motto: string, title: string) {
  return (
    <button key={title} type="button" className="exams-row" onClick={onTap} style={{ padding: sp(15) }}>
      <img src={image} alt="" style={{ width: sp(50), height: sp(50), borderRadius: sp(8) }} />
      <span className="exams-row__text" style={{ marginLeft: sp(12) }}>
        <span style={{ fontSize: font_size3(), color: '#1D1E1F' }}>{title}</span>
        <span style={{ fontSize: font_size4(), color: '#8E9094', marginTop: sp(4) }}>{motto}</span>
      </span>
      <AntIcon glyph={AntDesignIcons.right} color="#8E9094" size={font_size3()} />
    </button>
  );
}
