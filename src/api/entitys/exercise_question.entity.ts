/*
 * Supplies the two-column definition of exercise_question, which applySchema runs as the last
 * entry of allTables when it creates a new file.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "exercise_question": saved practice questions (`questions` holds JSON text). */
export class ExerciseQuestionEntity {
  static readonly name = 'exercise_question';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      ExerciseQuestionEntity.name,
      `
      id INTEGER PRIMARY KEY,
      questions text
    `,
    );
  }
}
