import { ClassController } from '@/api/modules/class/controllers/class.controller';
import type { ClassStudentModel } from '@/api/modules/class/models/class_student.model';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import './class.css';

/** "班级花名册": the members of one class with their departments, 20 a page. */
export function ClassRoster({ id }: { id: number }) {
  const list = usePagedList<ClassStudentModel>({
    load: (page) => ClassController.getStudent(id, page),
    exactPage: true,
  });
  return (
    <div className="class-page">
      <AppBar title="班级花名册" />
      <WaterDropPagedList
        list={list}
        className="class-page__body"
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
    </div>
  );
}
