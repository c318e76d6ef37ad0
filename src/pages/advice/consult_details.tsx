import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { AdviceCell, AdviceHeader, AdviceTable, AdviceTimeline } from './advice_parts';
import './advice.css';

const sampleOpinion = '内容'.repeat(10);

/** "咨询详情": the details layout filled with fixed sample texts. */
export function ConsultDetails() {
  return (
    <div className="advice-page">
      <AppBar title="咨询详情" />
      <div className="advice-scroll">
        <AdviceHeader title="基本信息" />
        <AdviceTable>
          <AdviceCell label="咨询标题" value="标题" />
          <AdviceCell label="咨询内容" value="内容" />
          <AdviceCell label="咨询时间" value="2020-01-01 08:00" />
        </AdviceTable>
        <AdviceHeader title="处理信息" />
        <div style={{ height: sp(10) }} />
        <AdviceTimeline time="2020-01-01" opinion={sampleOpinion} />
        <AdviceTimeline time="2020-01-01" opinion={sampleOpinion} />
      </div>
    </div>
  );
}
