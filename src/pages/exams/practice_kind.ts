import { ExerciseType } from '@/api/modules/exams/models/exams_type';

/** The page title of a practice kind. */
export const exerciseTypeName = (kind: ExerciseType): string =>
  kind === ExerciseType.type1 ? '基层自主练习' : '题库顺序练习';
