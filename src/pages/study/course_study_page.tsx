import { useEffect, useReducer, useRef, useState } from 'react';
import { CourseController } from '@/api/modules/study/controllers/course.controller';
import type { CourseModel } from '@/api/modules/study/models/course.model';
import { WSController } from '@/api/modules/ws/controllers/ws.controller';
import { defaultCoursePicture } from '@/common/default_pictures';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { VideoPlayerOrdinary } from '@/common/widgets/video_player_ordinary';
import { usePageLayers } from '@/pages/answering/page_layers';
import { setPreferredOrientation } from '@/platform/orientation';
import { useWillPop } from '@/routes/route_context';
import likeImage from '../../../assets/images/20220426225138.png';
import { CourseComment } from './course_comment';
import { Catalogue, CourseHeader, CourseTabs } from './course_details_parts';
import type { QuitStudyTexts } from './dialog_quit_study';
import { InputDialogSheet, toastMsg } from './input_dialog';
import { htmlReadingSeconds, StudyHtml } from './study_html';
import { fileReadingSeconds, isMediaLesson, studyReport } from './study_report';
import { type FileBanner, StudyWebFile } from './study_web_file';
import './study.css';

/** What the course page and the class course page do differently. */
export interface CourseStudyVariant {
  /** The presence group joined while the page is open. */
  group: string;
  /** The comments tab, the comment and like counts, the like button and the comment bar. */
  comments: boolean;
  /** A thin line under the tab bar. */
  tabLine: boolean;
  /** Sends nothing for a lesson that the loaded course already marks finished. */
  skipFinished: boolean;
  /** The file reading page's countdown strip. */
  fileBanner: FileBanner;
  /**
   * An HTML lesson is finished once its seconds reach its page's countdown too, not only its
   * `class_hour` (a file lesson always is, at ⌊`class_hour`⌋).
   */
  htmlCountdownFinishes: boolean;
  /** The reading pages' quit dialog texts; the common ones unless given. */
  quitTexts?: QuitStudyTexts;
  /** The back chevron's size in scaled points, when not the title bar's usual one. */
  backIconSize?: number;
}

/** The course page at "/CourseDetails". */
export const courseDetailsVariant: CourseStudyVariant = {
  group: 'study',
  comments: true,
  tabLine: true,
  skipFinished: false,
  fileBanner: 'fixed',
  htmlCountdownFinishes: true,
  backIconSize: 30,
};

/** A change of media lesson leaves the top area without a player this long. */
export const LESSON_SWITCH_MS = 500;

/**
 * One course studied lesson by lesson: the player or the course picture on top, the figures, the
 * catalogue, the introduction and (with comments) the comments. The time studied on the selected
 * lesson is reported when it is left, ended or closed, and the course is reloaded after each report.
 */
export function CourseStudyPage({ id, variant }: { id: number; variant: CourseStudyVariant }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [data, setData] = useState<CourseModel | undefined>(undefined);
  const dataRef = useRef<CourseModel | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  const [commentsVisit, setCommentsVisit] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [inputOpen, setInputOpen] = useState(false);
  const selected = useRef<number | undefined>(undefined);
  const studied = useRef<number | undefined>(undefined);
  const total = useRef<number | undefined>(undefined);
  const readingRequired = useRef<number | undefined>(undefined);
  const open = useRef(true);
  const switchTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const readingBack = useRef<(() => void) | undefined>(undefined);
  const layers = usePageLayers();

  const getData = async () => {
    try {
      const reply = await CourseController.getCourseDetails(id);
      if (reply.code !== 200) return;
      dataRef.current = reply.data;
      if (open.current) setData(reply.data);
    } catch {
      // the page keeps what it shows
    }
  };

  const saveStudy = () => {
    const course = dataRef.current;
    const index = selected.current;
    const report = studyReport({
      course,
      lesson: index === undefined ? undefined : course?.courseArticle?.[index],
      studied: studied.current,
      total: total.current,
      readingRequired: readingRequired.current,
      skipFinished: variant.skipFinished,
    });
    if (!report) return;
    const { articleId, courseId, duration, materiaId, status, type } = report;
    CourseController.saveCourseDuration(articleId, courseId, duration, materiaId, status, type).then(
      () => void getData(),
      () => {},
    );
  };

  const clearSwitchTimers = () => {
    for (const timer of switchTimers.current) clearTimeout(timer);
    switchTimers.current.clear();
  };

  const select = (index: number | undefined) => {
    selected.current = index;
    studied.current = undefined;
    total.current = undefined;
    readingRequired.current = undefined;
  };

  const onStudyVideo = (index: number) => {
    if (selected.current !== undefined) saveStudy();
    select(undefined);
    rebuild();
    const timer = setTimeout(() => {
      switchTimers.current.delete(timer);
      if (!open.current) return;
      select(index);
      rebuild();
    }, LESSON_SWITCH_MS);
    switchTimers.current.add(timer);
  };

  const onStudyReading = async (index: number) => {
    const lesson = dataRef.current?.courseArticle?.[index];
    if (!lesson) return;
    if (selected.current !== undefined) saveStudy();
    clearSwitchTimers();
    // Selecting the reading lesson removes the player before the reading page opens.
    select(index);
    const html = lesson.type === 3;
    if (!html) {
      readingRequired.current = fileReadingSeconds(lesson.class_hour);
    } else if (variant.htmlCountdownFinishes) {
      readingRequired.current = htmlReadingSeconds(lesson.content ?? '');
    }
    rebuild();
    const onStudied = (seconds: number) => {
      studied.current = seconds;
    };
    const holdBack = (handler: () => void) => {
      readingBack.current = handler;
      return () => {
        if (readingBack.current === handler) readingBack.current = undefined;
      };
    };
    await layers.open<void>((close) =>
      html ? (
        <StudyHtml
          content={lesson.content ?? ''}
          onStudied={onStudied}
          onClose={() => close()}
          holdBack={holdBack}
          quitTexts={variant.quitTexts}
        />
      ) : (
        <StudyWebFile
          link={lesson.link ?? ''}
          requiredSeconds={fileReadingSeconds(lesson.class_hour)}
          banner={variant.fileBanner}
          onStudied={onStudied}
          onClose={() => close()}
          holdBack={holdBack}
          quitTexts={variant.quitTexts}
        />
      ),
    );
    // The closed page slides out; the back key is the course page's again at once.
    readingBack.current = undefined;
    if (!open.current) return;
    saveStudy();
    select(undefined);
    rebuild();
  };

  const onPick = (index: number) => {
    const type = dataRef.current?.courseArticle?.[index]?.type;
    if (isMediaLesson(type)) onStudyVideo(index);
    else void onStudyReading(index);
  };

  const onFullScreen = (full: boolean) => {
    void setPreferredOrientation(full ? 'landscapeLeft' : 'portraitUp');
    if (open.current) setFullScreen(full);
  };

  useEffect(() => {
    open.current = true;
    const ws = WSController.instance();
    void ws.joinGroup(variant.group);
    void getData();
    return () => {
      open.current = false;
      clearSwitchTimers();
      void ws.leaveGroup(variant.group);
      if (selected.current !== undefined) saveStudy();
    };
  }, []);

  useWillPop(() => {
    if (readingBack.current) {
      readingBack.current();
      return false;
    }
    if (fullScreen) {
      void setPreferredOrientation('portraitUp');
      setFullScreen(false);
      return false;
    }
    return true;
  });

  const lessons = data?.courseArticle ?? [];
  const current = selected.current === undefined ? undefined : lessons[selected.current];
  const showsPlayer = data !== undefined && current !== undefined && isMediaLesson(current.type);

  const topWindow = () => {
    if (!data) return null;
    if (showsPlayer && current) {
      return (
        <VideoPlayerOrdinary
          key={`${selected.current}:${current.id}`}
          url={current.link ?? ''}
          autoplay
          startPosition={(current.studyDuration ?? 0) * 1000}
          fullScreen={fullScreen}
          onProgress={(position, all) => {
            studied.current = position / 1000;
            total.current = all / 1000;
          }}
          onEnd={saveStudy}
          onFullScreen={onFullScreen}
        />
      );
    }
    return (
      <img
        className="course-details__picture"
        src={data.thumb_url ? data.thumb_url : defaultCoursePicture}
        alt=""
      />
    );
  };

  const titles = variant.comments ? ['课程目录', '课程介绍', '课程评论'] : ['课程目录', '课程介绍'];
  const chooseTab = (index: number) => {
    setTabIndex(index);
    if (index === 2) setCommentsVisit((n) => n + 1);
  };

  return (
    <div className={`course-details${fullScreen ? ' course-details--full' : ''}`}>
      {!fullScreen && <AppBar title="课程详情" backIconSize={variant.backIconSize} />}
      <div
        className="course-details__top"
        style={{ height: showsPlayer ? (fullScreen ? '100%' : sp(200)) : undefined }}
      >
        {topWindow()}
      </div>
      {!fullScreen && (
        <div className="course-details__scroll">
          <CourseHeader course={data} counts={variant.comments} />
          <CourseTabs titles={titles} index={tabIndex} onChange={chooseTab} line={variant.tabLine} />
          {/* Room under the last row for the floating like button. */}
          <div
            className="course-details__tab-body"
            style={{ paddingBottom: variant.comments ? sp(70) : undefined }}
          >
            {tabIndex === 0 && <Catalogue lessons={lessons} selected={selected.current} onPick={onPick} />}
            {tabIndex === 1 && (
              <div className="course-details__desc" style={{ padding: sp(10) }}>
                {data?.desc ?? ''}
              </div>
            )}
            {tabIndex === 2 && data && <CourseComment key={commentsVisit} courseId={id} />}
          </div>
        </div>
      )}
      {!fullScreen && variant.comments && (
        <>
          <button
            type="button"
            className="course-details__like"
            aria-label="点赞"
            style={{ width: sp(50), height: sp(50), right: sp(16), bottom: sp(70) }}
            onClick={async () => toastMsg(await CourseController.like(id))}
          >
            <img src={likeImage} alt="" />
          </button>
          <div className="course-details__bottom" style={{ height: sp(50), padding: `0 ${sp(10)}px` }}>
            <button
              type="button"
              className="course-details__say"
              style={{ height: sp(34), borderRadius: sp(17), padding: `0 ${sp(12)}px` }}
              onClick={() => setInputOpen(true)}
            >
              欢迎发表您的观点
            </button>
          </div>
          <InputDialogSheet courseId={id} visible={inputOpen} onClose={() => setInputOpen(false)} />
        </>
      )}
      {layers.view}
    </div>
  );
}
