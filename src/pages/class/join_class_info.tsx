import { useEffect, useRef, useState } from 'react';
import { ClassController } from '@/api/modules/class/controllers/class.controller';
import type { ClassDetailsModel } from '@/api/modules/class/models/class_details.model';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { AppBar } from '@/common/widgets/app_bar';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { showToast } from '@/platform/toast';
import { ClassHeadCard, ClassIntro } from './class_cards';
import { periodText } from './class_rules';
import './class.css';

/** Asks "确定加入该班级吗?": true for "确定", false for "取消", nothing when dismissed otherwise. */
function askJoin(): Promise<boolean | undefined> {
  // The two buttons close with true or false; the caller compares with true, so a dismissal counts
  // like a refusal.
  return showAppDialog<boolean>({
    title: '提示',
    content: <div style={{ textAlign: 'center' }}>确定加入该班级吗?</div>,
    closeOnMaskClick: true,
    actionsOf: (close) => [
      [
        { key: 'yes', text: '确定', onClick: () => close(true) },
        { key: 'no', text: <span style={{ color: '#57585B' }}>取消</span>, onClick: () => close(false) },
      ],
    ],
  });
}

/** A class the user has not joined yet, with its sign-up button. */
export function JoinClassInfo({ id }: { id: number }) {
  const [data, setData] = useState<ClassDetailsModel>();
  const dataRef = useRef<ClassDetailsModel>(undefined);
  const joining = useRef(false);

  useEffect(() => {
    let open = true;
    ClassController.getClassDetails(id).then(
      (reply) => {
        if (!open || reply.code !== 200 || !reply.data) return;
        dataRef.current = reply.data;
        setData(reply.data);
      },
      () => {}, // The client has shown why; the page keeps its empty texts.
    );
    return () => {
      open = false;
    };
  }, [id]);

  const signUp = async () => {
    const answer = await askJoin();
    const classId = dataRef.current?.id;
    if (answer !== true || classId === undefined || joining.current) return;
    joining.current = true;
    try {
      const reply = await ClassController.joinClass(classId);
      // A reply without a text shows no toast (an empty one would be a black dot).
      if (reply.code === 200 && typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
    } catch {
      // The client has shown why; the user may try again.
    } finally {
      joining.current = false;
    }
  };

  return (
    <div className="class-page">
      <AppBar title="班级信息" />
      <div className="class-page__body">
        <div className="class-page__list">
          <ClassHeadCard height={150}>
            <div style={{ fontSize: font_size2() }}>{data?.name ?? ''}</div>
            <div style={{ fontSize: font_size3() }}>
              {periodText(data?.study_start_date, data?.study_end_date)}
            </div>
            <div style={{ fontSize: font_size3() }}>{`班主任: ${data?.teacher ?? ''}`}</div>
          </ClassHeadCard>
          <ClassIntro desc={data?.desc} />
          <button type="button" className="class-join" style={{ fontSize: font_size2() }} onClick={signUp}>
            立即报名
          </button>
        </div>
      </div>
    </div>
  );
}
