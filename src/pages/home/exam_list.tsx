import { startTransition, useCallback, useState } from 'react';
import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import { ExamsType } from '@/api/modules/exams/models/exams_type';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { font_size4 } from '@/common/styles/font_size';
import { eventChannel } from '@/common/utils/my_event_channel';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import examCard from '../../../assets/images/u57.png';
import { CardStrip, cardTimeLine, HomeCard } from './home_card';
import { HomeEventName } from './home_event';
import { useHomeBlock } from './use_home_block';

/** What a tap on an exam card does: a toast, or the page it opens. */
export type ExamCardTap =
  | { toast: string }
  | { route: typeof RoutesName.examInfo; args: { id: number; examsType: ExamsType } }
  | { route: typeof RoutesName.classExamInfo; args: { id: number } }
  | undefined;

/**
 * Only a running exam (status 1) opens: a special exam (2) its special notice, a class exam (3)
 * the class exam's notice, any other kind the monthly notice. Status 2 is "已结束", others "未开始".
 */
export function examCardTap(e: NewExamModel): ExamCardTap {
  if (e.userTestStatus !== 1) return { toast: e.userTestStatus === 2 ? '已结束' : '未开始' };
  if (e.id === undefined) return undefined;
  if (e.item_type === 3) return { route: RoutesName.classExamInfo, args: { id: e.id } };
  const examsType = e.item_type === 2 ? ExamsType.special : ExamsType.monthly;
  return { route: RoutesName.examInfo, args: { id: e.id, examsType } };
}

function runTap(tap: ExamCardTap): void {
  if (!tap) return;
  if ('toast' in tap) showToast(tap.toast);
  else if (tap.route === RoutesName.classExamInfo) void navigatorKey.push(tap.route, tap.args);
  else void navigatorKey.push(tap.route, tap.args);
}

/** The exams tab's index in the main layout. */
const examsTabIndex = 3;

/** "最新考试": the running exams as cards, and "查看更多>" to the exams tab. */
export function ExamList() {
  const [exams, setExams] = useState<NewExamModel[]>([]);

  const getData = useCallback(async () => {
    const reply = await ExamController.getNewExam();
    if (reply.code === 200) startTransition(() => setExams(reply.data ?? []));
  }, []);
  useHomeBlock(HomeEventName.onRefreshExam, getData);

  const more = (
    <button
      type="button"
      className="home-cards__more"
      style={{ fontSize: font_size4() }}
      onClick={() => eventChannel.emit('updateLayoutIndex', { index: examsTabIndex })}
    >
      查看更多&gt;
    </button>
  );
  return (
    <CardStrip title="最新考试" more={more}>
      {exams.map((e, i) => (
        <HomeCard
          key={i}
          picture={examCard}
          name={e.name}
          tag="考试"
          timeLine={cardTimeLine('考试时间', e.start_time, e.end_time)}
          pill="开始考试"
          onTap={() => runTap(examCardTap(e))}
        />
      ))}
    </CardStrip>
  );
}
