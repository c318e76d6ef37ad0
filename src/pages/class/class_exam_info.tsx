import { ClassController } from '@/api/modules/class/controllers/class.controller';
import { useExamInfo } from '@/pages/answering/exam_result';
import { ExamNotice } from '@/pages/exams/exam_info';
import { startDecision } from '@/pages/exams/exam_info_rules';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import type { IdArgs } from '@/routes/route_params';
import { RoutesName } from '@/routes/routes_name';

/**
 * The notice before a class exam, from its local row alone (nothing is requested). Only the
 * attempts decide the start: an exam already passed starts again while attempts are left.
 */
export function ClassExamInfo({ id }: IdArgs) {
  const { row: examInfo, read } = useExamInfo(id, true, ClassController.getExamInfo);
  const start = () => {
    if (!read) return;
    if (startDecision(false, examInfo, { passBlocks: false }) === 'noAttempts') {
      showToast('考试次数已用完');
      return;
    }
    void navigatorKey.pushReplacement(RoutesName.classStartExam, { id });
  };
  return <ExamNotice examInfo={examInfo} onStart={start} classLook />;
}
