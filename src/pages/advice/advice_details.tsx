import { useEffect, useState } from 'react';
import { AdviceController } from '@/api/modules/advice/advice.controller';
import type { AdviceModel } from '@/api/modules/advice/models/advice.model';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { AdviceCell, AdviceHeader, AdviceTable, AdviceTimeline } from './advice_parts';
import { minuteOf } from './advice_rules';
import './advice.css';

/**
 * "谏言详情": the suggestion and its handling replies. The layout shows at once, empty until the
 * record arrives; a failure leaves it so, without a retry.
 */
export function AdviceDetails({ id }: { id: number }) {
  const [advice, setAdvice] = useState<AdviceModel | undefined>(undefined);

  useEffect(() => {
    let open = true;
    AdviceController.getDetails(id).then(
      (reply) => {
        if (open && reply.code === 200) setAdvice(reply.data);
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [id]);

  return (
    <div className="advice-page">
      <AppBar title="谏言详情" />
      <div className="advice-scroll">
        <AdviceHeader title="基本信息" />
        <AdviceTable>
          <AdviceCell label="咨询标题" value={advice?.title ?? ''} />
          <AdviceCell label="咨询内容" value={advice?.content ?? ''} />
          <AdviceCell label="咨询时间" value={minuteOf(advice?.addtime)} />
        </AdviceTable>
        <AdviceHeader title="处理信息" />
        <div style={{ height: sp(10) }} />
        {(advice?.reply ?? []).map((reply, i) => (
          <AdviceTimeline
            key={`${reply.id ?? ''}-${i}`}
            time={minuteOf(reply.addtime)}
            opinion={reply.content ?? ''}
          />
        ))}
      </div>
    </div>
  );
}
