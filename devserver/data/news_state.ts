import type { IncomingMessage } from 'node:http';
import { type SampleNews, sampleNews } from './news';
import { initialFavourites } from './user_favourites';

/** Each user's favourites (in the order they were added), likes and completed readings. */
interface UserNewsState {
  favourites: number[];
  likes: Set<number>;
  readings: Set<number>;
}

const states = new Map<number, UserNewsState>();

export function newsStateOf(userId: number): UserNewsState {
  let state = states.get(userId);
  if (!state) {
    state = {
      favourites: [...(initialFavourites.get(userId) ?? [])],
      likes: new Set(),
      readings: new Set(sampleNews.filter((n) => n.readAtStart).map((n) => n.id)),
    };
    states.set(userId, state);
  }
  return state;
}

export function resetNewsState(): void {
  states.clear();
}

export const newsById = (id: unknown): SampleNews | undefined => sampleNews.find((n) => n.id === id);

export function originOf(headers: IncomingMessage['headers']): string {
  return `http://${headers.host ?? '127.0.0.1:8080'}`;
}

/**
 * One item as the platform sends it to this user. Lists carry the video as a map or null; the
 * details of an item without one carry an empty list.
 */
export function newsReply(
  item: SampleNews,
  userId: number,
  origin: string,
  details: boolean,
): Record<string, unknown> {
  const { readAtStart: _read, materia, ...rest } = item;
  const state = newsStateOf(userId);
  const absolute = (path: string) => (path.startsWith('/') ? origin + path : path);
  return {
    ...rest,
    thumb_url: absolute(rest.thumb_url),
    img_list: rest.img_list.map(absolute),
    content: rest.content.replace(/src="(\/[^"]*)"/g, (_m, path: string) => `src="${origin}${path}"`),
    materia: Array.isArray(materia) ? (details ? [] : null) : { ...materia, link: absolute(materia.link) },
    isUpvote: state.likes.has(item.id),
    isCollect: state.favourites.includes(item.id),
    isRead: state.readings.has(item.id),
  };
}
