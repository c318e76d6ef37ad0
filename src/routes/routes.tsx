import { type ComponentType, lazy, type ReactElement } from 'react';
import { ExamsType, ExerciseType } from '@/api/modules/exams/models/exams_type';
import { Layout } from '@/pages/layout/layout';
import type { PageRoute, RouteArgs } from './navigator';
import { optionalInt, RouteArgumentError, requiredEnum, requiredInt, requiredText } from './route_args';
import { RoutesName } from './routes_name';

type PageBuilder = (args: RouteArgs) => ReactElement;

/** A page loaded in a chunk of its own when it is first pushed. */
function lazyPage<P extends object>(load: () => Promise<Record<string, unknown>>, exportName: string) {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

/** A constant page: one element, built once, serves every navigation and reads no argument. */
function constantPage(load: () => Promise<Record<string, unknown>>, exportName: string): PageBuilder {
  const Page = lazyPage(load, exportName);
  let element: ReactElement | undefined;
  return () => {
    element ??= <Page />;
    return element;
  };
}

/** A page built anew for each navigation, with props read from the route's arguments. */
function newPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  props: (args: RouteArgs) => P,
): PageBuilder {
  const Page = lazyPage<P>(load, exportName) as unknown as ComponentType<P>;
  return (args) => <Page {...props(args)} />;
}

/**
 * The route table. Pages of features that are not built yet have no entry: pushing their name
 * pushes nothing. Each feature adds its pages here.
 */
export class Routes {
  private static _routers: Map<string, PageBuilder> | undefined;

  static get routers(): Map<string, PageBuilder> {
    Routes._routers ??= new Map<string, PageBuilder>([
      [RoutesName.login, constantPage(() => import('@/pages/login/login'), 'Login')],
      [RoutesName.setting, constantPage(() => import('@/pages/setting/setting'), 'Setting')],
      [RoutesName.register, constantPage(() => import('@/pages/login/register'), 'Register')],
      [
        RoutesName.examList,
        newPage(
          () => import('@/pages/exams/exam_list'),
          'ExamList',
          (a) => ({
            examsType: requiredEnum(a, 'examsType', ExamsType.values),
          }),
        ),
      ],
      [
        RoutesName.examInfo,
        newPage(
          () => import('@/pages/exams/exam_info'),
          'ExamInfo',
          (a) => ({
            id: requiredInt(a, 'id'),
            examsType: requiredEnum(a, 'examsType', ExamsType.values),
          }),
        ),
      ],
      [
        RoutesName.startExam,
        newPage(
          () => import('@/pages/exams/start_exam'),
          'StartExam',
          (a) => ({
            id: requiredInt(a, 'id'),
            examsType: requiredEnum(a, 'examsType', ExamsType.values),
          }),
        ),
      ],
      [RoutesName.examsRecord, constantPage(() => import('@/pages/exams/exams_record'), 'ExamsRecord')],
      [
        RoutesName.exerciseList,
        newPage(
          () => import('@/pages/exams/exercise_list'),
          'ExerciseList',
          (a) => ({
            pid: optionalInt(a, 'pid'),
            exerciseType: requiredEnum(a, 'exerciseType', ExerciseType.values),
          }),
        ),
      ],
      [
        RoutesName.startExercise,
        newPage(
          () => import('@/pages/exams/start_exercise'),
          'StartExercise',
          (a) => ({
            id: requiredInt(a, 'id'),
            exerciseType: requiredEnum(a, 'exerciseType', ExerciseType.values),
          }),
        ),
      ],
      [RoutesName.userMistakes, constantPage(() => import('@/pages/user/user_mistakes'), 'UserMistakes')],
      [RoutesName.examRanking, constantPage(() => import('@/pages/exams/exam_ranking'), 'ExamRanking')],
      [
        RoutesName.rankSelectExam,
        newPage(
          () => import('@/pages/exams/rank_select_exam'),
          'RankSelectExam',
          (a) => ({
            classifyId: requiredInt(a, 'classifyId'),
          }),
        ),
      ],
      [RoutesName.answerList, constantPage(() => import('@/pages/exams/answer_list'), 'AnswerList')],
      [
        RoutesName.startAnswer,
        newPage(
          () => import('@/pages/exams/start_answer'),
          'StartAnswer',
          (a) => {
            requiredInt(a, 'id');
            return {};
          },
        ),
      ],
      [RoutesName.userClass, constantPage(() => import('@/pages/class/user_class'), 'UserClass')],
      [
        RoutesName.classInfo,
        newPage(
          () => import('@/pages/class/class_info'),
          'ClassInfo',
          (a) => ({ id: requiredInt(a, 'id') }),
        ),
      ],
      [
        RoutesName.joinClassInfo,
        newPage(
          () => import('@/pages/class/join_class_info'),
          'JoinClassInfo',
          (a) => ({ id: requiredInt(a, 'id') }),
        ),
      ],
      [
        RoutesName.integralDetails,
        constantPage(() => import('@/pages/integral/integral_details'), 'IntegralDetails'),
      ],
      [RoutesName.integralRule, constantPage(() => import('@/pages/integral/integral_rule'), 'IntegralRule')],
      [RoutesName.integralShop, constantPage(() => import('@/pages/integral/integral_shop'), 'IntegralShop')],
      [
        RoutesName.exchangeRecord,
        constantPage(() => import('@/pages/integral/exchange_record'), 'ExchangeRecord'),
      ],
      [
        RoutesName.courseDetails,
        newPage(
          () => import('@/pages/study/course_details'),
          'CourseDetails',
          (a) => ({ id: requiredInt(a, 'id') }),
        ),
      ],
      [
        RoutesName.newsDetails,
        newPage(
          () => import('@/pages/news/news_details'),
          'NewsDetails',
          (a) => ({ id: requiredInt(a, 'id') }),
        ),
      ],
      [RoutesName.staffService, constantPage(() => import('@/pages/user/staff_service'), 'StaffService')],
      [
        RoutesName.staffCertificate,
        newPage(
          () => import('@/pages/user/staff_certificate'),
          'StaffCertificate',
          (a) => ({ idCard: requiredText(a, 'idCard') }),
        ),
      ],
      [RoutesName.adviceList, constantPage(() => import('@/pages/advice/advice_list'), 'AdviceList')],
      [RoutesName.addAdvice, constantPage(() => import('@/pages/advice/add_advice'), 'AddAdvice')],
      [
        RoutesName.adviceDetails,
        newPage(
          () => import('@/pages/advice/advice_details'),
          'AdviceDetails',
          (a) => ({ id: requiredInt(a, 'id') }),
        ),
      ],
      [RoutesName.userConsult, constantPage(() => import('@/pages/advice/user_consult'), 'UserConsult')],
      [RoutesName.addConsult, constantPage(() => import('@/pages/advice/add_consult'), 'AddConsult')],
      [
        RoutesName.consultDetails,
        newPage(
          () => import('@/pages/advice/consult_details'),
          'ConsultDetails',
          (a) => {
            requiredInt(a, 'id');
            return {};
          },
        ),
      ],
      [RoutesName.initRoute, (args) => <Layout defaultIndex={optionalInt(args, 'defaultIndex')} />],
    ]);
    return Routes._routers;
  }

  /** The page route for a named navigation, or null for a name that is not in the table. */
  static onGenerateRoute(name: string, args: RouteArgs): PageRoute | null {
    const builder = Routes.routers.get(name);
    if (!builder) return null;
    let element: ReactElement;
    try {
      element = builder(args ?? {});
    } catch (error) {
      if (error instanceof RouteArgumentError) {
        console.error(error.message, name);
        return null;
      }
      throw error;
    }
    return { build: () => element };
  }
}
