/*
 * Shows the home page of one class and opens its sub-pages. A load task fetches the class details
 * and fills two states: the details, read by the texts and tiles, and the bar's target, which
 * drives the progress animation. The page loader watches that task and is given its retry. The
 * tiles depend on the loaded details, so a tap before they arrive does nothing.
 */
import { useState } from 'react';
import { ClassController } from '@/api/modules/class/controllers/class.controller';
import type { ClassDetailsModel } from '@/api/modules/class/models/class_details.model';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { useLoadTask } from '@/common/widgets/use_load_task';
import { navigatorKey } from '@/routes/navigator';
import { type RouteName, RoutesName } from '@/routes/routes_name';
import rosterImage from '../../../assets/images/20220321150200.png';
import courseImage from '../../../assets/images/20220321150242.png';
import checkImage from '../../../assets/images/20220321150308.png';
import examImage from '../../../assets/images/20220321150328.png';
import { ClassHeadCard, ClassIntro } from './class_cards';
import { ClassProgressBar } from './class_progress_bar';
import { periodText, progressEnd } from './class_rules';
import './class.css';

/**
 * The route is both the tap's target and the React key, so two tiles must not share one.
 */
const tiles: { label: string; image: string; route: RouteName }[] = [
  { label: '花名册', image: rosterImage, route: RoutesName.classRoster },
  { label: '学习课程', image: courseImage, route: RoutesName.classCourse },
  { label: '我要考试', image: examImage, route: RoutesName.classExamList },
  { label: '考勤记录', image: checkImage, route: RoutesName.checkRecord },
];

/** The home page of one class: period, class hours, progress, the class's pages and its introduction. */
export function ClassInfo({ id }: { id: number }) {
  const [data, setData] = useState<ClassDetailsModel>();
  // Undefined until a load gets through, which keeps the bar empty; `run` counts those loads.
  const [bar, setBar] = useState<{ end: number; run: number }>();

  const [task, retry] = useLoadTask(async () => {
    const reply = await ClassController.getClassDetails(id);
    // A refused or empty reply ends the task without throwing, and the details and the bar stay as
    // they were.
    if (reply.code !== 200 || !reply.data) return;
    const loaded = reply.data;
    // Stored before the progress is converted, so when that conversion throws, the new details are
    // already set while the bar keeps its former target.
    setData(loaded);
    // A progress that is no number fails the load.
    const end = progressEnd(loaded.studyProgress);
    // The bar restarts when `end` or `run` changes. If a second load brings the same progress,
    // `end` stays equal but `run` goes from 1 to 2, so the animation still plays again. The
    // updater form reads the current count, not the one captured when the task was created.
    setBar((b) => ({ end, run: (b?.run ?? 0) + 1 }));
  });

  const open = (route: RouteName) => {
    // Without a loaded class the tiles have no class to open.
    if (data?.id === undefined) return;
    // Passes the id from the loaded details, not the page's own parameter.
    void navigatorKey.push(route, { id: data.id });
  };

  return (
    <div className="class-page">
      <AppBar title="班级信息" backIconSize={30} />
      <div className="class-page__body">
        <PageLoading
          task={task}
          onTap={retry}
          child={
            <div className="class-page__list">
              <ClassHeadCard height={170}>
                <div style={{ fontSize: font_size2() }}>{data?.name ?? ''}</div>
                <div style={{ fontSize: font_size3() }}>
                  {periodText(data?.study_start_date, data?.study_end_date)}
                </div>
                <div style={{ fontSize: font_size3() }}>{`共计${data?.classHour ?? ''}课时`}</div>
                <ClassProgressBar end={bar?.end} run={bar?.run ?? 0} />
                <div style={{ fontSize: font_size3() }}>{`学习进度${data?.studyProgress ?? ''}%`}</div>
              </ClassHeadCard>
              <div className="class-card class-tiles">
                {tiles.map((t) => (
                  <button
                    key={t.route}
                    type="button"
                    className="class-tile"
                    style={{ fontSize: font_size3() }}
                    onClick={() => open(t.route)}
                  >
                    <img src={t.image} alt="" width={sp(40)} height={sp(40)} />
                    <span>{t.label}</span>
                  </button>
                ))}
              </div>
              <ClassIntro desc={data?.desc} />
            </div>
          }
        />
      </div>
    </div>
  );
}
