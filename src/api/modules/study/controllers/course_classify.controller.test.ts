/*
 * Runs the classification fetch against scripted server replies and checks both the parsed tree
 * and the rows left in the table. Each test sets the shared reply function before it calls the
 * controller, and may change it between calls. The database and the fake platform are set up anew
 * before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { RecordFormatError } from '@/common/utils/strict_read';
import {
  fakePlatform,
  envelopeReply as json,
  type ScriptedReply,
  type SentRequest,
} from '@/common/utils/testing/fake_platform';
import type { Db } from '@/platform/sqlite/db';
import { CourseClassifyController } from './course_classify.controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
let platform: ReturnType<typeof fakePlatform>;
let answer: (request: SentRequest) => ScriptedReply | Error;
const rows = () => db.rawQuery('SELECT * FROM course_classify ORDER BY id');

beforeEach(async () => {
  db = await useMemoryDatabase();
  platform = fakePlatform((r) => answer(r));
});
afterEach(() => {
  platform.restore();
  resetEntityForTests();
});

describe('course classification service', () => {
  it('stores the top level with the flag and the nested children as JSON text, updating in place', async () => {
    const tree = [
      {
        id: 1,
        pid: 0,
        name: '安全培训',
        isOk: true,
        children: [{ id: 11, name: '通风', children: [{ id: 111 }] }],
      },
      { id: 2, name: '技能提升' },
    ];
    answer = () => json(tree);
    const reply = await CourseClassifyController.getClassify();
    expect(reply.data?.[0]?.children?.[0]?.children?.[0]?.id).toBe(111);
    // Only the top level gets rows. Inside the stored text, record 111 has no children key because
    // the model writes it only when a list exists, while the row of record 2 holds the text
    // 'null'.
    expect(await rows()).toEqual([
      {
        id: 1,
        pid: 0,
        d_id: null,
        name: '安全培训',
        isOk: 'true',
        children: JSON.stringify([
          {
            id: 11,
            pid: null,
            d_id: null,
            name: '通风',
            isOk: null,
            children: [{ id: 111, pid: null, d_id: null, name: null, isOk: null }],
          },
        ]),
      },
      { id: 2, pid: null, d_id: null, name: '技能提升', isOk: 'null', children: 'null' },
    ]);
    // Record 1 is missing from this second reply, yet its row must stay, since saving updates or
    // inserts but does not delete.
    answer = () => json([{ id: 2, name: '技能', isOk: false }, { id: 3 }]);
    await CourseClassifyController.getClassify();
    expect((await rows()).map((r) => [r.id, r.name, r.isOk])).toEqual([
      [1, '安全培训', 'true'],
      [2, '技能', 'false'],
      [3, null, 'null'],
    ]);
  });

  it('passes other codes through writing nothing, and fails a record of the wrong shape', async () => {
    answer = () => json(null, 500);
    expect((await CourseClassifyController.getClassify()).code).toBe(500);
    // The text id sits one level down. Parsing fails before saving starts, so the valid parent 1
    // is not stored either.
    answer = () => json([{ id: 1, children: [{ id: '2' }] }]);
    await expect(CourseClassifyController.getClassify()).rejects.toThrow(RecordFormatError);
    expect(await rows()).toEqual([]);
  });
});
