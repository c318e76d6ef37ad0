import { useEffect, useState } from 'react';
import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';

/** The exam's locally stored row, read when the page opens (undefined until then, or when missing). */
export function useExamInfo(id: number): NewExamModel | undefined {
  const [examInfo, setExamInfo] = useState<NewExamModel | undefined>(undefined);
  useEffect(() => {
    let open = true;
    ExamController.getExamInfo(id).then(
      (row) => open && setExamInfo(row),
      () => {},
    );
    return () => {
      open = false;
    };
  }, [id]);
  return examInfo;
}
