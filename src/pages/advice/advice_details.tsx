import { useEffect, useState } from 'react';
import { AdviceController } from '@/api/modules/advice/advice.controller';
import type { AdviceModel } from '@/api/modules/advice/models/advice.model';
import { AppBar } from '@/common/widgets/app_bar';
import { AdviceDetailsBody } from './advice_parts';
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
      <AppBar title="谏言详情" backIconSize={30} />
      <AdviceDetailsBody
        title={advice?.title ?? ''}
        content={advice?.content ?? ''}
        time={minuteOf(advice?.addtime)}
        replies={(advice?.reply ?? []).map((reply, i) => ({
          key: `${reply.id ?? ''}-${i}`,
          time: minuteOf(reply.addtime),
          opinion: reply.content ?? '',
        }))}
      />
    </div>
  );
}
