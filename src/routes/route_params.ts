import type { ExamsType, ExerciseType } from '@/api/modules/exams/models/exams_type';
import type { RouteName } from './routes_name';

/** The argument map of a route that reads none. */
export type NoArgs = { readonly [key: string]: never };

/** The argument map of a route that reads one required int "id". */
export type IdArgs = { id: number };

/**
 * The argument map each route reads, by route name: a push of a name with a missing or mistyped
 * required argument does not compile. A page added to the route table takes these as its props
 * (a builder that checks an argument and drops it builds a page without props).
 */
export interface RouteParams {
  '/layout': { defaultIndex?: number };
  '/ClassFrontStudy': NoArgs;
  '/SearchCourse': NoArgs;
  '/CourseList': { searchValue?: string };
  '/StaffService': NoArgs;
  '/StaffCertificate': { idCard: string };
  '/AddConsult': NoArgs;
  '/InformList': NoArgs;
  '/InformDetails': IdArgs;
  '/ConsultDetails': IdArgs;
  '/NewsDetails': IdArgs;
  '/CourseDetails': IdArgs;
  '/ClassCourseDetails': IdArgs;
  '/StudyCoursePerson': IdArgs;
  '/UserInfo': NoArgs;
  '/UserClass': NoArgs;
  '/ClassCourse': IdArgs;
  '/ClassInfo': IdArgs;
  '/ClassRoster': IdArgs;
  '/ClassExamList': IdArgs;
  '/ClassExamInfo': IdArgs;
  '/ClassStartExam': IdArgs;
  '/CheckRecord': IdArgs;
  '/ExamRanking': NoArgs;
  '/RankSelectExam': { classifyId: number };
  '/IntegralDetails': NoArgs;
  '/IntegralRule': NoArgs;
  '/IntegralShop': NoArgs;
  '/ExchangeRecord': NoArgs;
  '/UserConsult': NoArgs;
  '/Setting': NoArgs;
  '/UserCourse': NoArgs;
  '/ExamsRecord': NoArgs;
  '/UserCollect': NoArgs;
  '/UserMistakes': NoArgs;
  '/ExamList': { examsType: ExamsType };
  '/ExerciseList': { pid?: number; exerciseType: ExerciseType };
  '/AnswerList': NoArgs;
  '/ExamInfo': { id: number; examsType: ExamsType };
  '/StartExam': { id: number; examsType: ExamsType };
  '/StartAnswer': IdArgs;
  '/StartExercise': { id: number; exerciseType: ExerciseType };
  '/CaseDetails': IdArgs;
  '/Register': NoArgs;
  '/Login': NoArgs;
  '/DayStudyDetails': IdArgs;
  '/JoinClassInfo': IdArgs;
  '/Train': NoArgs;
  '/TrainDetails': IdArgs;
  '/AdviceList': NoArgs;
  '/AdviceDetails': IdArgs;
  '/AddAdvice': NoArgs;
}

type RequiredKeys<T> = { [K in keyof T]-?: Record<never, never> extends Pick<T, K> ? never : K }[keyof T];

/** The arguments after the name in push(name, …): optional when the route requires nothing. */
export type PushArgs<N extends RouteName> =
  RequiredKeys<RouteParams[N]> extends never ? [args?: RouteParams[N]] : [args: RouteParams[N]];

/** Every route name has an argument map, and the map names no other route. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const everyRouteHasParams: Same<RouteName, keyof RouteParams> = true;
