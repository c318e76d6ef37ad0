import { CaseController } from '@/api/modules/study/controllers/case.controller';
import type { CaseModel } from '@/api/modules/study/models/case.model';
import { caseBlocks, secondsForUnits } from './study_reading_rules';
import { type StudyReadingOptions, StudyReadingView } from './study_reading_view';

const caseReading: StudyReadingOptions<CaseModel> = {
  group: 'example',
  load: CaseController.getDetails,
  notFound: '获取失败',
  title: (record) => record?.name ?? '',
  // Each line of the case is its own block.
  shownContent: (content) => (content === '' ? '' : caseBlocks(content)),
  // The plain text: neither markup nor the removed line breaks count.
  seconds: (_, plainText) => secondsForUnits(plainText.length),
  cancelClearsSpeaking: false,
  finish: CaseController.readFinish,
};

/** The reading page of one weekly case, from the local cache. */
export function CaseDetails({ id }: { id: number }) {
  return <StudyReadingView id={id} options={caseReading} />;
}
