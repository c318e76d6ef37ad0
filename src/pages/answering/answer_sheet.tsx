import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { colors } from '@/common/styles/colors';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { circle } from '@/common/widgets/answer_sheet_circle';
import { isOpen, sheetSummary } from '@/common/widgets/answers/answering_rules';
import { AppBar } from '@/common/widgets/app_bar';

/**
 * The answer sheet of every answering page: the summary line, the legend and one numbered cell per
 * question, blue once answered (right or wrong alike), `openColour` while open. A tap closes the
 * sheet with that question's index; the back arrow closes it without one.
 */
export function AnswerSheet({
  dataSource,
  onClose,
  openColour = '#9E9E9E',
}: {
  dataSource: readonly AnswerItemModel[];
  onClose: (index?: number) => void;
  openColour?: string;
}) {
  return (
    <div className="answering-page answering-page--grey">
      <AppBar title="答题卡" onBack={() => onClose()} />
      <div className="page-body" style={{ background: '#fff', padding: sp(15) }}>
        <div style={{ fontSize: font_size3(), color: '#1D1E1F' }}>{sheetSummary(dataSource)}</div>
        <div
          className="sheet-legend"
          style={{ fontSize: font_size4(), margin: `${sp(12)}px 0`, gap: sp(15) }}
        >
          <span className="sheet-legend__item">{circle(openColour, sp(10))} 未答题</span>
          <span className="sheet-legend__item">{circle(colors.primary, sp(10))} 已作答</span>
        </div>
        <div className="sheet-cells" style={{ gap: sp(10) }}>
          {dataSource.map((q, i) => (
            <span key={`${q.id ?? ''}-${i}`} data-answered={!isOpen(q)}>
              {circle(isOpen(q) ? openColour : colors.primary, sp(50), {
                value: String(i + 1),
                onTap: () => onClose(i),
              })}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
