/*
 * Answers the training categories and, for one category, a page of its materials. Both handlers
 * are wrapped in withUser. The list reads its parameters through paramsOf and turns each material
 * into a row with the request's own host.
 */
import { sampleTrain, trainCategories, trainRow } from '../data/train';
import { badParams, paramsOf } from '../params';
import { withUser } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';

/** Training categories and their materials, page by page ("train/..."). */
export const module = 'train';

const originOf = (req: ApiRequest): string => `http://${req.headers.host ?? '127.0.0.1:8080'}`;

function getTrainList(req: ApiRequest) {
  const p = paramsOf(req);
  const pid = p.int('pid');
  const paging = p.paging({ required: true });
  // pid is compared with undefined so that 0 is not mistaken for a missing value.
  if (pid === undefined || !paging) return badParams();
  const { page, psize } = paging;
  // Page 2 with psize 20 takes the category's rows 20 to 39; an unknown category gives an empty
  // list, not an error.
  const rows = sampleTrain.filter((m) => m.pid === pid).slice((page - 1) * psize, page * psize);
  return ok(rows.map((m) => trainRow(m, originOf(req))));
}

export const handlers: Record<string, Handler> = {
  getTrainItemList: withUser(() => ok(trainCategories)),
  getTrainList: withUser(getTrainList),
};
