import { useContext, useState } from 'react';
import { AppBar } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { RouteTitleContext } from '@/routes/route_context';
import { placeholderLoad } from './placeholder_load';

/** A placeholder for an answering page: a load that ends in the empty view, under a back arrow. */
export function StartAnswer() {
  const [future, setFuture] = useState(placeholderLoad);
  const title = useContext(RouteTitleContext);
  return (
    <div className="exams-page">
      <PageLoading
        bar={<AppBar title={title} />}
        task={future}
        child={null}
        onTap={() => setFuture(placeholderLoad())}
      />
    </div>
  );
}
