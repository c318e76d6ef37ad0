import { DaysOneStudyController } from '@/api/modules/study/controllers/days_one_study.controller';
import type { DaysOneStudyModel } from '@/api/modules/study/models/days_one_study.model';
import { storedContentSeconds } from './study_reading_rules';
import { type StudyReadingOptions, StudyReadingView } from './study_reading_view';

const dailyReading: StudyReadingOptions<DaysOneStudyModel> = {
  group: 'todayStudy',
  load: DaysOneStudyController.getDetails,
  notFound: '获取详情失败',
  title: () => '一日一题详情',
  shownContent: (content) => content,
  // The question's content as stored, markup included.
  seconds: (content) => storedContentSeconds(content),
  cancelClearsSpeaking: true,
  finish: DaysOneStudyController.studyFinish,
};

/** The reading page of one daily question, from the local cache. */
export function DayStudyDetails({ id }: { id: number }) {
  return <StudyReadingView id={id} options={dailyReading} />;
}
