import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoading } from './page_loading';

const connectivity = vi.hoisted(() => ({ kind: 'wifi' as string }));
vi.mock('@/platform/connectivity', () => ({ checkConnectivity: async () => connectivity.kind }));
vi.mock('@/platform/system_settings', () => ({ openSystemSettings: vi.fn() }));

async function show(task: Promise<unknown>, onTap = vi.fn()) {
  task.catch(() => {});
  render(<PageLoading task={task} child={<p>内容</p>} onTap={onTap} />);
  await act(async () => {
    await task.catch(() => {});
  });
  return onTap;
}

describe('PageLoading', () => {
  beforeEach(() => {
    connectivity.kind = 'wifi';
  });

  it.each([
    ['empty with its message', { code: 0, msg: '暂无数据' }, '暂无数据，', '点击刷新!'],
    ['empty without a message', { code: 0 }, '暂无数据，', '点击刷新!'],
    ['failure with its message', { code: 500, msg: '未知异常' }, '未知异常，', '点击重试。'],
    ['failure with a message that is not text', { code: 500, msg: 42 }, '服务异常，', '点击重试。'],
    ['any other error', new Error('socket hang up'), '服务异常，', '点击重试。'],
  ])('shows the %s view and a tap retries', async (_name, error, first, second) => {
    const onTap = await show(Promise.reject(error));
    expect(screen.getByText(first)).toBeTruthy();
    fireEvent.click(screen.getByText(second));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the child once the load succeeds', async () => {
    await show(Promise.resolve('ok'));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('shows the no-network view whatever the load does, and a tap opens the settings', async () => {
    connectivity.kind = 'none';
    const { openSystemSettings } = await import('@/platform/system_settings');
    await show(Promise.resolve('ok'));
    expect(screen.queryByText('内容')).toBeNull();
    fireEvent.click(screen.getByText('前去设置。'));
    expect(openSystemSettings).toHaveBeenCalled();
  });
});
