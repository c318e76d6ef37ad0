import type { Db } from '@/platform/sqlite/db';
import { openWithVersion } from '@/platform/sqlite/versioned_open';
import { CaseEntity } from './case.entity';
import { ClassDetailsEntity } from './class_details.entity';
import { CourseEntity } from './course.entity';
import { CourseClassifyEntity } from './course_classify.entity';
import { DaysOneStudyEntity } from './days_one_study.entity';
import { ExamEntity } from './exam.entity';
import { ExerciseQuestionEntity } from './exercise_question.entity';
import { ExerciseReportEntity } from './exercise_report.entity';
import { InformEntity } from './inform.entity';
import { NewsEntity } from './news.entity';
import { NewsClassifyEntity } from './news_classify.entity';
import { SearchValueEntity } from './search_value.entity';
import { SystemLogEntity } from './system_log.entity';
import { UserInfoEntity } from './user_info.entity';

/** The schema version, kept in the file as "PRAGMA user_version". */
export const dbVersion = 51;
export const dbFileName = 'keln.db';

/** Every table, in the order a new file creates them. */
export const allTables = [
  UserInfoEntity,
  InformEntity,
  SystemLogEntity,
  CourseClassifyEntity,
  NewsClassifyEntity,
  ExamEntity,
  ClassDetailsEntity,
  NewsEntity,
  CourseEntity,
  DaysOneStudyEntity,
  ExerciseReportEntity,
  CaseEntity,
  SearchValueEntity,
  ExerciseQuestionEntity,
] as const;

/** Creates the tables of a new file, or brings an older file to the current version. */
export function applySchema(db: Db): Promise<void> {
  return openWithVersion(db, dbVersion, {
    onCreate: async (tx) => {
      for (const table of allTables) await table.onCreate(tx);
    },
    // Any older file: only the exam cache is rebuilt; the other tables keep their rows.
    onUpgrade: (tx) => ExamEntity.onCreate(tx),
    onDowngrade: async () => {},
  });
}
