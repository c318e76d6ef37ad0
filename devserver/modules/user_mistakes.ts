/*
 * Pages through a user's wrong answers and deletes single ones. Both handlers reach the book
 * through `bookOf`, so a deletion shows in the next list, until `reset` drops the books and they
 * are made anew.
 */
import { type SampleQuestion, sampleMistakes } from '../data/practice';
import { badParams, paramsOf } from '../params';
import { withUser } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** The wrong-answer book: "User/getUserErrQuestion" and "user/delUserErrQuestion". */
export const module = 'User';

/** Each user's book, made from the sample on first use and changed by deletions. */
const books = new Map<number, SampleQuestion[]>();

/**
 * Hands out the stored array itself, not a copy; the deletion relies on this when it splices.
 */
const bookOf = (userId: number): SampleQuestion[] => {
  let book = books.get(userId);
  if (!book) {
    book = sampleMistakes(userId);
    books.set(userId, book);
  }
  return book;
};

function getUserErrQuestion(req: ApiRequest, who: number) {
  // A psize above 100 is refused, not cut down to 100.
  const paging = paramsOf(req).paging({ psize: 20, max: 100 });
  if (!paging) return badParams();
  const { page, psize } = paging;
  // Page 2 of 20 takes the indexes 20 to 39; a page past the end is an empty list.
  return ok(bookOf(who).slice((page - 1) * psize, page * psize));
}

function delUserErrQuestion(req: ApiRequest, who: number) {
  const id = paramsOf(req).int('id');
  const book = bookOf(who);
  // A missing id is undefined, matches no question and gets the same reply as an unknown one.
  const at = book.findIndex((q) => q.id === id);
  if (at < 0) return fail('该错题不存在');
  book.splice(at, 1);
  return ok(null, '删除成功');
}

export const handlers: Record<string, Handler> = {
  getUserErrQuestion: withUser(getUserErrQuestion),
  'user/delUserErrQuestion': withUser(delUserErrQuestion),
};

export function reset(): void {
  books.clear();
}
