/*
 * Shows a title bar above a loading area without content, fed by a placeholder task that a tap
 * replaces with a new one.
 */
import { useState } from 'react';
import { AppBar } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { placeholderLoad } from './placeholder_load';
import './exams_pages.css';

/** A placeholder for an answer list. */
export function AnswerList() {
  // Passed uncalled, so React runs it for the first render only.
  const [future, setFuture] = useState(placeholderLoad);
  return (
    <div className="exams-page">
      <AppBar title="答题列表" />
      <PageLoading task={future} child={null} onTap={() => setFuture(placeholderLoad())} />
    </div>
  );
}
