import { type SampleQuestion, sampleMistakes } from '../data/practice';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** The wrong-answer book's endpoints of the user module. */
export const module = 'user';

/** Each user's book, made from the sample on first use and changed by deletions. */
const books = new Map<number, SampleQuestion[]>();

const bookOf = (userId: number): SampleQuestion[] => {
  let book = books.get(userId);
  if (!book) {
    book = sampleMistakes(userId);
    books.set(userId, book);
  }
  return book;
};

const positiveInt = (value: unknown, fallback: number): number => {
  const n = Number(value ?? fallback);
  return Number.isInteger(n) && n > 0 ? n : Number.NaN;
};

function getUserErrQuestion(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const page = positiveInt(req.body.page, 1);
  const psize = positiveInt(req.body.psize, 20);
  if (Number.isNaN(page) || Number.isNaN(psize) || psize > 100) return fail('参数错误');
  return ok(bookOf(who).slice((page - 1) * psize, page * psize));
}

function delUserErrQuestion(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const id = Number(req.body.id);
  const book = bookOf(who);
  const at = book.findIndex((q) => q.id === id);
  if (at < 0) return fail('该错题不存在');
  book.splice(at, 1);
  return ok(null, '删除成功');
}

export const handlers: Record<string, Handler> = { getUserErrQuestion, delUserErrQuestion };

export function reset(): void {
  books.clear();
}
