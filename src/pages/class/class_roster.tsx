/*
 * Binds the class id into a loader and passes it, with a row key and a row layout, to the shared
 * list page, which supplies the page number for each load.
 */
import { ClassController } from '@/api/modules/class/controllers/class.controller';
import type { ClassStudentModel } from '@/api/modules/class/models/class_student.model';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { ClassListPage } from './class_list_page';

/** "班级花名册": the members of one class with their departments, 20 a page. */
export function ClassRoster({ id }: { id: number }) {
  // The key joins the member's id and index, so missing or repeated ids still give distinct keys:
  // no id at index 3 gives "-3". The minimum height keeps the line's space when the department is
  // absent.
  return (
    <ClassListPage<ClassStudentModel>
      backIconSize={30}
      title="班级花名册"
      load={(page) => ClassController.getStudent(id, page)}
      rowKey={(member, i) => `${member.id ?? ''}-${i}`}
      renderRow={(member) => (
        <div className="roster-row" style={{ padding: sp(10) }}>
          <div className="roster-row__name" style={{ fontSize: font_size3() }}>
            {member.name ?? ''}
          </div>
          <div
            className="roster-row__department"
            style={{ fontSize: font_size4(), marginTop: sp(5), minHeight: font_size4() * 1.4 }}
          >
            {member.department?.name ?? ''}
          </div>
        </div>
      )}
    />
  );
}
