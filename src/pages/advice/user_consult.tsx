import { AdviceController } from '@/api/modules/advice/advice.controller';
import { AdviceListView } from './advice_list';

/** "我的咨询": the signed-in user's own suggestions, in the suggestion list's view. */
export function UserConsult() {
  return <AdviceListView operation={AdviceController.getCurUserList} />;
}
