/*
 * Lists the questions answered wrongly and ties each row to a review and a deletion. usePagedList
 * loads and filters the pages, and PagedListView draws the rows that remain. The review opens as a
 * layer over the list and not as a route, so a back action is offered to the layers before it may
 * leave the page. A deletion goes to the server first and then shortens the loaded rows, without
 * asking for the list again.
 */
import { UserController } from '@/api/modules/user/controllers/user.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { askDialog } from '@/pages/answering/answering_dialogs';
import { usePageLayers } from '@/pages/answering/page_layers';
import { ReviewPage } from '@/pages/answering/review_page';
import { showToast } from '@/platform/toast';
import { useWillPop } from '@/routes/route_context';
import { questionTypeName, withStem } from './user_mistakes_rules';
import './user_mistakes.css';
import '@/pages/answering/answering.css';

/**
 * "我的错题": the questions the user answered wrongly, page by page; a row opens its review, its
 * delete icon removes it from the book.
 */
export function UserMistakes() {
  // Rows with a blank stem are left out after counting, so a page that lost some to the filter
  // still tells that more pages follow.
  const list = usePagedList<AnswerItemModel>({
    load: (page) => UserController.getMistakes(page, { keepBlank: true }),
    keep: withStem,
  });
  const layers = usePageLayers();
  // The answer is negated: when layers.back() gives true, the handler gives false to the pop, so a
  // back action the layers have used does not also leave the page.
  useWillPop(() => !layers.back());

  // The review page takes a list of questions; here it gets just the tapped one, and its own back
  // button closes the layer.
  const review = (item: AnswerItemModel) =>
    void layers.open((close) => <ReviewPage dataSource={[item]} onBack={() => close()} />);

  const remove = async (item: AnswerItemModel) => {
    // Only an explicit true deletes; any other answer from the dialog counts as a refusal.
    if ((await askDialog('确认删除该题吗?', '确定')) !== true) return;
    let reply: Awaited<ReturnType<typeof UserController.deleteMistakes>>;
    try {
      reply = await UserController.deleteMistakes(item.id ?? 0);
    } catch {
      return; // The client has shown why.
    }
    // The message is shown for success and refusal alike; the code alone decides whether the row
    // goes.
    if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
    // The row is dropped only after the server confirmed with 200, so a refused deletion stays
    // visible. Rows are compared as objects and not by id, so another row without an id is not
    // removed along with it.
    if (reply.code === 200) list.setRows(list.rows.filter((row) => row !== item));
  };

  return (
    <div className="answering-page answering-page--grey mistakes">
      <AppBar title="我的错题" />
      <PagedListView
        list={list}
        rowKey={(item, i) => item.id ?? `row-${i}`}
        renderRow={(item) => (
          <div className="mistake-row" style={{ padding: `${sp(12)}px ${sp(15)}px` }}>
            <button
              type="button"
              className="mistake-row__body"
              onClick={() => review(item)}
              style={{ width: sp(320) }}
            >
              <HtmlView className="mistake-row__title" html={item.title} style={{ fontSize: font_size3() }} />
              <span style={{ fontSize: font_size4(), marginTop: sp(6), display: 'block' }}>
                <span style={{ color: '#8E9094' }}>题目类型: </span>
                <span style={{ color: '#F44336' }}>{questionTypeName(item.type)}</span>
              </span>
            </button>
            <button
              type="button"
              className="mistake-row__delete"
              aria-label="删除"
              onClick={() => void remove(item)}
              style={{ width: sp(30) }}
            >
              <AntIcon glyph={AntDesignIcons.delete} color="#8E9094" size={sp(20)} />
            </button>
          </div>
        )}
      />
      {layers.view}
    </div>
  );
}
