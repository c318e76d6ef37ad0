import type { AnswerItemModel } from '@/common/models/answer_item.model';

/** The name the book shows for a question type. */
export function questionTypeName(type: number | undefined): string {
  switch (type) {
    case 1:
      return '单选题';
    case 2:
      return '多选题';
    case 3:
      return '判断题';
    default:
      return '填空题';
  }
}

/** The book lists only questions with a text. */
export const withStem = (item: AnswerItemModel): boolean => (item.title ?? '').trim() !== '';
