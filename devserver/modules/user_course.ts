/*
 * Answers one page of the user's courses, cutting the page from the filtered catalogue first and
 * shaping only those rows for the reply.
 */
import { catalogueCourses, pageOf, userCourseIds } from '../data/course_catalogue';
import { badParams, paramsOf } from '../params';
import { withUser } from '../sessions';
import { type Handler, ok } from '../types';
import { listRow } from './course_catalogue';

/** The signed-in user's own courses ("User/getUserCourseList"), 201 without a token. */
export const module = 'User';

/**
 * The order is the catalogue's, not that of the id list.
 */
const mine = () => catalogueCourses.filter((c) => userCourseIds.includes(c.id));

export const handlers: Record<string, Handler> = {
  getUserCourseList: withUser((req) => {
    const paging = paramsOf(req).paging();
    if (!paging) return badParams();
    return ok(pageOf(mine(), paging.page, paging.psize).map((c) => listRow(req, c)));
  }),
};
