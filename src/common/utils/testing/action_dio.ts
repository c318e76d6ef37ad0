/**
 * A stand-in for the shared client's module in controller tests that answer by action:
 * `vi.mock('@/common/utils/my_dio', () => import('@/common/utils/testing/action_dio'))`. Every post
 * is recorded in `server.calls` and answered with a copy of the reply set for its action
 * ("News/getNewsList"): a value, a function of the body giving one, or an error the post rejects with.
 */
export const server = {
  calls: [] as { path: string; body: unknown }[],
  replies: new Map<string, unknown>(),
};

/** Forgets the calls and the replies; for beforeEach. */
export function resetServer(): void {
  server.calls = [];
  server.replies.clear();
}

export const MyDio = { api1: 'http://api.test' };

export const myDio = {
  post: async (path: string, body: unknown) => {
    server.calls.push({ path, body });
    const action = path.split('/').slice(-2).join('/');
    const reply = server.replies.get(action);
    if (reply instanceof Error) throw reply;
    const value = typeof reply === 'function' ? reply(body) : reply;
    return { data: structuredClone(value) };
  },
};
