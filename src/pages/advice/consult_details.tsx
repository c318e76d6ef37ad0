/*
 * Renders the shared details body with constants, without loading anything or taking an id.
 */
import { AppBar } from '@/common/widgets/app_bar';
import { AdviceDetailsBody } from './advice_parts';
import './advice.css';

/**
 * The letters serve only as distinct React keys; each opinion is 20 characters long.
 */
const sampleReplies = ['a', 'b'].map((key) => ({ key, time: '2020-01-01', opinion: '内容'.repeat(10) }));

/** "咨询详情": the details layout filled with fixed sample texts. */
export function ConsultDetails() {
  return (
    <div className="advice-page">
      <AppBar title="咨询详情" backIconSize={30} />
      <AdviceDetailsBody title="标题" content="内容" time="2020-01-01 08:00" replies={sampleReplies} />
    </div>
  );
}
