/*
 * Shows a class's attendance as a paged list, one entry per day with that day's checks as rows
 * under the date. The list page calls back for each page of data, and the wording and colours come
 * from the rule functions.
 */
import { type ClassCheckDay, ClassController } from '@/api/modules/class/controllers/class.controller';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { checkDay, checkLine, checkState } from './check_record_rules';
import { ClassListPage } from './class_list_page';

/** "考勤记录": the user's checks in one class, day by day, 20 days a page. */
export function CheckRecord({ id }: { id: number }) {
  // The index in the row key keeps days with an equal or missing time apart: two undated days give
  // 0-3 and 0-4.
  return (
    <ClassListPage<ClassCheckDay>
      title="考勤记录"
      load={(page) => ClassController.getCheckRecord(id, page)}
      rowKey={(day, i) => `${day.time ?? 0}-${i}`}
      renderRow={(day) => <CheckDayEntry day={day} />}
    />
  );
}

function CheckDayEntry({ day }: { day: ClassCheckDay }) {
  return (
    <div className="check-day" style={{ padding: sp(10) }}>
      <div className="check-day__date" style={{ fontSize: font_size3() }}>
        {checkDay(day.time)}
      </div>
      {day.child.map((check, i) => {
        // Position decides the kind: i = 0 is a sign-in, i = 1 a sign-out, so filtering or
        // reordering the checks would relabel them.
        const state = checkState(i, check.status);
        return (
          <div
            key={check.id ?? `i${i}`}
            className="check-day__row"
            style={{ fontSize: font_size4(), marginTop: sp(8) }}
          >
            <span>{checkLine(i, check.addtime)}</span>
            <span className="check-day__state" style={{ color: state.color }}>
              {state.word}
            </span>
          </div>
        );
      })}
    </div>
  );
}
