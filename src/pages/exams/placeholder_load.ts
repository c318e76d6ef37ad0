import { emptyFailure } from '@/common/utils/server_reply';

/** The load of a page with fixed content: waits 1 s, then fails with {code: 0, msg: "暂无数据"}. */
export function placeholderLoad(): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(emptyFailure()), 1000));
}
