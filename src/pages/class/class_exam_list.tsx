import { ClassController } from '@/api/modules/class/controllers/class.controller';
import { ExamListView } from '@/pages/exams/exam_list';
import type { ExamTabSource } from '@/pages/exams/exam_list_tab';
import { navigatorKey } from '@/routes/navigator';
import type { IdArgs } from '@/routes/route_params';
import { RoutesName } from '@/routes/routes_name';

/** A class's exams: the request names the class alone, so each reply is the whole list. */
const classSource = (classId: number): ExamTabSource => ({
  load: (_page, tab) => ClassController.getExamList(classId, tab),
  openNotice: (id) => void navigatorKey.push(RoutesName.classExamInfo, { id }),
  wholeList: true,
  noScore: '',
});

/** "考试列表" of one class, the tabs in the title bar; an attempt's review has no hints. */
export function ClassExamList({ id }: IdArgs) {
  return (
    <ExamListView
      title="考试列表"
      classLook
      source={classSource(id)}
      loadReview={(examId, recordId) => ClassController.getExamResult(examId, recordId)}
      refusedReviewEmpty
    />
  );
}
