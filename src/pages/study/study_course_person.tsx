import { emptyFailure } from '@/common/utils/server_reply';
import { AppBar } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { useLoadTask } from '@/common/widgets/use_load_task';
import './course_pages.css';

/** One second, then "暂无数据". */
const nothingYet = () =>
  new Promise<never>((_, reject) => {
    setTimeout(() => reject(emptyFailure()), 1000);
  });

/** "完成情况": a placeholder that shows the empty view after a second; it asks the server nothing. */
export function StudyCoursePerson() {
  const [task, retry] = useLoadTask(nothingYet);
  return (
    <div className="course-page">
      <PageLoading bar={<AppBar title="完成情况" />} task={task} onTap={retry} child={null} />
    </div>
  );
}
