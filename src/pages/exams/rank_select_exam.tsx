import { useState } from 'react';
import { AppBar } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { placeholderLoad } from './placeholder_load';
import './exams_pages.css';

/** The exam choice of the ranking screen; `classifyId` is the ranking tab it was opened from. */
export function RankSelectExam(_props: { classifyId: number }) {
  const [future, setFuture] = useState(placeholderLoad);
  return (
    <div className="exams-page exams-page--grey">
      <AppBar title="选择考试" />
      <PageLoading task={future} child={null} onTap={() => setFuture(placeholderLoad())} />
    </div>
  );
}
