/*
 * Turns a route name and an untyped argument map into a page element and title that the navigator
 * can show. Helper functions make the table's name and builder pairs in three ways: one shared
 * element, a new element from checked arguments, or a new element after a check whose result is
 * dropped. The table is built at its first read and then kept. A navigation looks up its name
 * there and runs the builder, and a broken argument contract ends in a logged null instead of a
 * page. Page code sits behind dynamic imports, except the layout page, which is imported directly
 * and built inline.
 */
import type { ComponentType, ReactElement } from 'react';
import { ExamsType, ExerciseType } from '@/api/modules/exams/models/exams_type';
import { exerciseTypeName } from '@/pages/exams/practice_kind';
import { Layout } from '@/pages/layout/layout';
import { lazyView } from './lazy_view';
import type { PageRoute, RouteArgs } from './navigator';
import { optionalInt, RouteArgumentError, requiredEnum, requiredInt, requiredText } from './route_args';
import { RouteFallback } from './route_fallback';
import type { NoArgs, RouteParams } from './route_params';
import { type RouteName, RoutesName } from './routes_name';

/** Builds a route's page from its argument map, with the title its loading view shows. */
type PageBuilder = (args: RouteArgs) => { element: ReactElement; title: string };

/** The module of a page: its export `E` is a page that takes the route's arguments as props. */
type PageModule<E extends string, P> = { [K in E]: ComponentType<P> };

/** A page whose code is fetched when it is first pushed; a failed fetch is retried in place. */
function lazyPage<E extends string, P extends object>(load: () => Promise<PageModule<E, P>>, exportName: E) {
  // `E` ties the string to a key of the module's type, so a misspelt export name fails to compile
  // instead of failing at the first push. Callers run this once per page, outside the builder they
  // return; inside it, the loader would be wrapped again at each navigation.
  return lazyView<P>(async () => (await load())[exportName], RouteFallback);
}

/** A constant page: one element, built once, serves every navigation and reads no argument. */
function constantPage<N extends RouteName, E extends string>(
  name: RouteParams[N] extends NoArgs ? N : never,
  exportName: E,
  load: () => Promise<PageModule<E, NoArgs>>,
  title = '',
): [RouteName, PageBuilder] {
  // The conditional type of `name` becomes `never` for a route whose map has arguments.
  // '/ClassInfo', for example, reads `id: number`, which does not fit NoArgs, so passing its name
  // here does not compile.
  return constantPageOf(name, lazyPage(load, exportName), title);
}

/** The same, for a page whose view is made already. */
function constantPageOf<N extends RouteName>(
  name: RouteParams[N] extends NoArgs ? N : never,
  Page: ComponentType<NoArgs>,
  title = '',
): [RouteName, PageBuilder] {
  // Held in the closure of one table entry, so each constant route has its own element, and none
  // exists until that route is first built.
  let element: ReactElement | undefined;
  return [
    name,
    () => {
      // Later navigations get the same element reference. React still keeps separate state for
      // each place in the tree where it is mounted, so two stack entries of this route do not
      // share state.
      element ??= <Page />;
      return { element, title };
    },
  ];
}

/**
 * A page built anew for each navigation. `read` checks the route's argument map (arguments that
 * come from outside the type checker, such as the browser tests, are checked here too) and gives
 * the page its props.
 */
function newPage<N extends RouteName, E extends string>(
  name: N,
  exportName: E,
  load: () => Promise<PageModule<E, RouteParams[N]>>,
  read: (args: RouteArgs) => RouteParams[N],
  title: (args: RouteParams[N]) => string,
): [RouteName, PageBuilder] {
  // Made with the table entry, not in the builder: all navigations to the route share one
  // component type, while each gets its own element and props.
  const Page = lazyPage(load, exportName);
  return [
    name,
    (args) => {
      // Throws RouteArgumentError before any element exists, which onGenerateRoute turns into
      // null. Only the keys that `read` picks reach the page: with idArgs, { id: 7, from: 'x' }
      // becomes { id: 7 }.
      const props = read(args);
      // The title is computed from the checked props, not the raw map, so a title function such as
      // `p.examsType.title` can rely on the value being a known one.
      return { element: <Page {...props} />, title: title(props) };
    },
  ];
}

/** A page that checks a required int "id" but is built without it. */
function idCheckedPage<N extends RouteName, E extends string>(
  name: RouteParams[N] extends { id: number } ? N : never,
  exportName: E,
  load: () => Promise<PageModule<E, NoArgs>>,
): [RouteName, PageBuilder] {
  const Page = lazyPage(load, exportName);
  return [
    name,
    (args) => {
      // Called only for its throw. With { id: 5 } the page is built but never receives the 5; with
      // { id: '5' } the string is refused and no page is built.
      requiredInt(args, 'id');
      return { element: <Page />, title: '' };
    },
  ];
}

/**
 * Missing, text and fractional ids such as 2.5 are refused; zero and negative integers pass, so a
 * page that needs a positive id must check that itself.
 */
const idArgs = (a: RouteArgs) => ({ id: requiredInt(a, 'id') });

/**
 * The properties are read in order, so when both are wrong the error names `id`. The `examsType`
 * check uses `includes`, which compares objects by identity: an object that merely has the same
 * fields as a member of ExamsType.values is refused.
 */
const examArgs = (a: RouteArgs) => ({
  id: requiredInt(a, 'id'),
  examsType: requiredEnum(a, 'examsType', ExamsType.values),
});

/**
 * One component shared by the login entry of the table and by the preload below. If the table
 * wrapped the import a second time, preloading would act on a component that the route does not
 * render.
 */
const SignInPage = lazyPage(() => import('@/pages/login/login'), 'Login');

/**
 * Fetches the sign-in page's code ahead of its first push (a device on which nobody can be signed
 * in opens it at the first reply); pushed, the page is then built at once.
 */
export const preloadSignInPage = (): void => SignInPage.preload();

/**
 * The route table. Pages of features that are not built yet have no entry: pushing their name
 * pushes nothing. A feature adds its pages here; their argument maps are in route_params.ts.
 */
export class Routes {
  /**
   * Undefined until `routers` is first read. The builders in the map own the shared elements of
   * constant pages, so a rebuilt map would create those elements anew.
   */
  private static _routers: Map<string, PageBuilder> | undefined;

  static get routers(): Map<string, PageBuilder> {
    // Runs once; later reads return the same map. Keys are route names, and a Map keeps the last
    // value given for a key, so a second entry for a name would silently replace the first.
    Routes._routers ??= new Map<string, PageBuilder>([
      constantPageOf(RoutesName.login, SignInPage),
      constantPage(RoutesName.setting, 'Setting', () => import('@/pages/setting/setting'), '设置'),
      constantPage(RoutesName.register, 'Register', () => import('@/pages/login/register')),
      newPage(
        RoutesName.examList,
        'ExamList',
        () => import('@/pages/exams/exam_list'),
        (a) => ({ examsType: requiredEnum(a, 'examsType', ExamsType.values) }),
        (p) => p.examsType.title,
      ),
      newPage(
        RoutesName.examInfo,
        'ExamInfo',
        () => import('@/pages/exams/exam_info'),
        examArgs,
        () => '考前提示',
      ),
      newPage(
        RoutesName.startExam,
        'StartExam',
        () => import('@/pages/exams/start_exam'),
        examArgs,
        (p) => p.examsType.title,
      ),
      constantPage(
        RoutesName.examsRecord,
        'ExamsRecord',
        () => import('@/pages/exams/exams_record'),
        '考试记录',
      ),
      newPage(
        RoutesName.exerciseList,
        'ExerciseList',
        () => import('@/pages/exams/exercise_list'),
        (a) => ({
          pid: optionalInt(a, 'pid'),
          exerciseType: requiredEnum(a, 'exerciseType', ExerciseType.values),
        }),
        (p) => exerciseTypeName(p.exerciseType),
      ),
      newPage(
        RoutesName.startExercise,
        'StartExercise',
        () => import('@/pages/exams/start_exercise'),
        (a) => ({
          id: requiredInt(a, 'id'),
          exerciseType: requiredEnum(a, 'exerciseType', ExerciseType.values),
        }),
        (p) => exerciseTypeName(p.exerciseType),
      ),
      constantPage(
        RoutesName.userMistakes,
        'UserMistakes',
        () => import('@/pages/user/user_mistakes'),
        '我的错题',
      ),
      constantPage(
        RoutesName.examRanking,
        'ExamRanking',
        () => import('@/pages/exams/exam_ranking'),
        '考试排行',
      ),
      newPage(
        RoutesName.rankSelectExam,
        'RankSelectExam',
        () => import('@/pages/exams/rank_select_exam'),
        (a) => ({ classifyId: requiredInt(a, 'classifyId') }),
        () => '选择考试',
      ),
      constantPage(
        RoutesName.answerList,
        'AnswerList',
        () => import('@/pages/exams/answer_list'),
        '答题列表',
      ),
      idCheckedPage(RoutesName.startAnswer, 'StartAnswer', () => import('@/pages/exams/start_answer')),
      constantPage(RoutesName.userClass, 'UserClass', () => import('@/pages/class/user_class'), '我的班级'),
      newPage(
        RoutesName.classInfo,
        'ClassInfo',
        () => import('@/pages/class/class_info'),
        idArgs,
        () => '班级主页',
      ),
      newPage(
        RoutesName.classCourse,
        'ClassCourse',
        () => import('@/pages/class/class_course'),
        idArgs,
        () => '班级课程',
      ),
      newPage(
        RoutesName.classCourseDetails,
        'ClassCourseDetails',
        () => import('@/pages/class/class_course_details'),
        idArgs,
        () => '课程详情',
      ),
      newPage(
        RoutesName.checkRecord,
        'CheckRecord',
        () => import('@/pages/class/check_record'),
        idArgs,
        () => '考勤记录',
      ),
      newPage(
        RoutesName.classRoster,
        'ClassRoster',
        () => import('@/pages/class/class_roster'),
        idArgs,
        () => '班级花名册',
      ),
      newPage(
        RoutesName.joinClassInfo,
        'JoinClassInfo',
        () => import('@/pages/class/join_class_info'),
        idArgs,
        () => '班级信息',
      ),
      newPage(
        RoutesName.classExamList,
        'ClassExamList',
        () => import('@/pages/class/class_exam_list'),
        idArgs,
        () => '考试列表',
      ),
      newPage(
        RoutesName.classExamInfo,
        'ClassExamInfo',
        () => import('@/pages/class/class_exam_info'),
        idArgs,
        () => '考前提示',
      ),
      newPage(
        RoutesName.classStartExam,
        'ClassStartExam',
        () => import('@/pages/class/class_start_exam'),
        idArgs,
        // The exam page's bar shows its countdown only once the questions are there.
        () => '',
      ),
      constantPage(
        RoutesName.integralDetails,
        'IntegralDetails',
        () => import('@/pages/integral/integral_details'),
        '积分明细',
      ),
      constantPage(
        RoutesName.integralRule,
        'IntegralRule',
        () => import('@/pages/integral/integral_rule'),
        '积分规则',
      ),
      constantPage(
        RoutesName.integralShop,
        'IntegralShop',
        () => import('@/pages/integral/integral_shop'),
        '积分商城',
      ),
      constantPage(
        RoutesName.exchangeRecord,
        'ExchangeRecord',
        () => import('@/pages/integral/exchange_record'),
        '兑换记录',
      ),
      newPage(
        RoutesName.courseDetails,
        'CourseDetails',
        () => import('@/pages/study/course_details'),
        idArgs,
        () => '课程详情',
      ),
      constantPage(RoutesName.searchCourse, 'SearchCourse', () => import('@/pages/study/search_course')),
      newPage(
        RoutesName.courseList,
        'CourseList',
        () => import('@/pages/study/course_list'),
        (a) => ({ searchValue: a.searchValue == null ? undefined : requiredText(a, 'searchValue') }),
        () => '课程列表',
      ),
      constantPage(
        RoutesName.userCourse,
        'UserCourse',
        () => import('@/pages/study/user_course'),
        '我的课程',
      ),
      idCheckedPage(
        RoutesName.studyCoursePerson,
        'StudyCoursePerson',
        () => import('@/pages/study/study_course_person'),
      ),
      newPage(
        RoutesName.newsDetails,
        'NewsDetails',
        () => import('@/pages/news/news_details'),
        idArgs,
        () => '新闻详情',
      ),
      constantPage(
        RoutesName.staffService,
        'StaffService',
        () => import('@/pages/user/staff_service'),
        '职工服务',
      ),
      newPage(
        RoutesName.staffCertificate,
        'StaffCertificate',
        () => import('@/pages/user/staff_certificate'),
        (a) => ({ idCard: requiredText(a, 'idCard') }),
        () => '证书详情',
      ),
      constantPage(
        RoutesName.adviceList,
        'AdviceList',
        () => import('@/pages/advice/advice_list'),
        '谏言列表',
      ),
      constantPage(RoutesName.addAdvice, 'AddAdvice', () => import('@/pages/advice/add_advice'), '添加谏言'),
      newPage(
        RoutesName.adviceDetails,
        'AdviceDetails',
        () => import('@/pages/advice/advice_details'),
        idArgs,
        () => '谏言详情',
      ),
      constantPage(
        RoutesName.userConsult,
        'UserConsult',
        () => import('@/pages/advice/user_consult'),
        '谏言列表',
      ),
      constantPage(
        RoutesName.addConsult,
        'AddConsult',
        () => import('@/pages/advice/add_consult'),
        '添加咨询',
      ),
      constantPage(
        RoutesName.classFrontStudy,
        'ClassFrontStudy',
        () => import('@/pages/study/class_front_study'),
        '班前学习',
      ),
      newPage(
        RoutesName.dayStudyDetails,
        'DayStudyDetails',
        () => import('@/pages/study/day_study_details'),
        idArgs,
        () => '一日一题详情',
      ),
      newPage(
        RoutesName.caseDetails,
        'CaseDetails',
        () => import('@/pages/study/case_details'),
        idArgs,
        () => '',
      ),
      idCheckedPage(
        RoutesName.consultDetails,
        'ConsultDetails',
        () => import('@/pages/advice/consult_details'),
      ),
      constantPage(
        RoutesName.informList,
        'InformList',
        () => import('@/pages/inform/inform_list'),
        '通知公告',
      ),
      newPage(
        RoutesName.informDetails,
        'InformDetails',
        () => import('@/pages/inform/inform_details'),
        idArgs,
        () => '通知公告',
      ),
      constantPage(RoutesName.train, 'Train', () => import('@/pages/train/train'), '培训'),
      newPage(
        RoutesName.trainDetails,
        'TrainDetails',
        () => import('@/pages/train/train_details'),
        idArgs,
        () => '培训详情',
      ),
      constantPage(RoutesName.userInfo, 'UserInfo', () => import('@/pages/user/user_info'), '个人资料'),
      constantPage(
        RoutesName.userCollect,
        'UserCollect',
        () => import('@/pages/user/user_collect'),
        '我的收藏',
      ),
      [
        RoutesName.initRoute,
        (args) => ({ element: <Layout defaultIndex={optionalInt(args, 'defaultIndex')} />, title: '' }),
      ],
    ]);
    return Routes._routers;
  }

  /** The page route for a named navigation, or null for a name that is not in the table. */
  static onGenerateRoute(name: string, args: RouteArgs): PageRoute | null {
    const builder = Routes.routers.get(name);
    // An unknown name gives null without a log line, unlike a refused argument below.
    if (!builder) return null;
    let page: ReturnType<PageBuilder>;
    try {
      // The builder runs here, not inside `build`, so a bad argument is found before a route is
      // handed out. The `?? {}` covers a null map from untyped callers: a required key then fails
      // as a RouteArgumentError instead of a TypeError on reading the key.
      page = builder(args ?? {});
    } catch (error) {
      // Only a breach of the argument contract becomes null. The log gives the key and then the
      // route, such as: route argument "id" must be an int, followed by the name.
      if (error instanceof RouteArgumentError) {
        console.error(error.message, name);
        return null;
      }
      // Anything else, such as an error thrown by a title function, is a programming error and
      // reaches the caller.
      throw error;
    }
    // `build` returns the element made above, so calling it again neither repeats the argument
    // checks nor creates another element. The page component itself runs only when React renders
    // that element.
    return { build: () => page.element, title: page.title };
  }
}
