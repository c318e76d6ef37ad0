/*
 * Runs with the check for an existing database answering no, and counts how often the opener is
 * called. Reading the signed-in user must then come back empty without opening anything; the first
 * save opens the database, and the later reads and the sign-out go on with that same one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Entity } from '@/api/entitys/entity';
import { openMemoryDatabase } from '@/platform/sqlite/node_memory';
import { UserInfoModel } from '../models/user_info.model';
import { UserController } from './user.controller';

// A device whose origin-private file system has no database yet.
vi.mock('@/platform/sqlite/pool_directory', () => ({ databaseMayExist: vi.fn(async () => false) }));
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

describe('the signed-in user on a device that had no database at start', () => {
  it('is none without opening the database, until a sign-in here stores one', async () => {
    const opener = vi.fn(async () => openMemoryDatabase());
    Entity._resetForTests(opener);

    expect(await UserController.current()).toBeUndefined();
    expect(await UserController.getCurLoginUser()).toBeUndefined();
    expect(opener).not.toHaveBeenCalled();

    const user = UserInfoModel.fromJson({ id: 7, name: '赵师傅', idCard: '340400', token: 'tok-7' });
    await UserController.saveLoginUser(user);
    expect(opener).toHaveBeenCalledTimes(1);
    expect((await UserController.current())?.token).toBe('tok-7');
    expect((await UserController.getCurLoginUser())?.id).toBe(7);

    // The database is open by now, so the empty answer after this comes from the sign-out and not
    // from the missing file.
    await UserController.outLogin();
    expect(await UserController.getCurLoginUser()).toBeUndefined();
    expect(opener).toHaveBeenCalledTimes(1);
    Entity._resetForTests();
  });
});
