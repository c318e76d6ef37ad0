/**
 * Exams that the home tab's "main" list sends besides the running sample exams: every
 * `userTestStatus` (2 ended, 0 and missing not started) and the kinds 3, 4 and missing of a
 * running exam. All run on 21 March 2025, 09:30 to 11:00 (UTC+8).
 */
const start = Math.floor(Date.parse('2025-03-21T09:30:00+08:00') / 1000);
const end = Math.floor(Date.parse('2025-03-21T11:00:00+08:00') / 1000);

const variant = (id: number, name: string, fields: Record<string, unknown>): Record<string, unknown> => ({
  id,
  name,
  address: '线上',
  start_time: start,
  end_time: end,
  duration: 1800,
  type: 2,
  status: 1,
  ...fields,
});

export const homeExamVariants: readonly Record<string, unknown>[] = [
  variant(3901, '2025年3月通风专业月考（已结束）', { item_type: 1, userTestStatus: 2 }),
  variant(3902, '2025年3月安全规程月考（未开始）', { item_type: 1, userTestStatus: 0 }),
  variant(3903, '2025年3月机电专业月考（待发布）', { item_type: 1 }),
  variant(3904, '综采维修电工结业考试', { item_type: 3, userTestStatus: 1 }),
  variant(3905, '2025年3月调度专业考试', { item_type: 4, userTestStatus: 1 }),
  variant(3906, '2025年3月运输专业考试', { userTestStatus: 1 }),
];
