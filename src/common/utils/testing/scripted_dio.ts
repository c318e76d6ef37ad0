/**
 * A stand-in for the shared client's module in controller tests that only look at what was posted:
 * `vi.mock('@/common/utils/my_dio', () => import('@/common/utils/testing/scripted_dio'))`. Every post
 * is recorded in `server.calls` and answered with a copy of `server.reply`.
 */
export const server = {
  calls: [] as { path: string; body: unknown }[],
  reply: undefined as unknown,
};

/** Forgets the calls and the reply; for beforeEach. */
export function resetServer(): void {
  server.calls = [];
  server.reply = undefined;
}

export const myDio = {
  post: async (path: string, body: unknown) => {
    server.calls.push({ path, body });
    return { data: structuredClone(server.reply) };
  },
};
