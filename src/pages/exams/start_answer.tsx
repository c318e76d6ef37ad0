import { useState } from 'react';
import { PageLoading } from '@/common/widgets/page_loading';
import { placeholderLoad } from './placeholder_load';

/** A placeholder for an answering page: no title bar, a load that ends in the empty view. */
export function StartAnswer() {
  const [future, setFuture] = useState(placeholderLoad);
  return (
    <div className="exams-page">
      <PageLoading task={future} child={null} onTap={() => setFuture(placeholderLoad())} />
    </div>
  );
}
