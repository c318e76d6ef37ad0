/*
 * Drives PageLoading through loading, empty, failed, offline and loaded states with the two
 * platform modules replaced by mocks. Both mocks read one mutable connectivity object, which a
 * test sets before rendering and may change afterwards to act out a lost or regained connection.
 * The show helper renders a task and waits for it to settle, so assertions see the final view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoading } from './page_loading';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const connectivity = vi.hoisted(() => ({
  kind: 'wifi' as string,
  listeners: new Set<(kind: string) => void>(),
  canOpenSettings: true,
  change(kind: string) {
    // The kind is stored before the listeners run, so one that checks the connection again gets
    // the new value.
    connectivity.kind = kind;
    for (const listener of connectivity.listeners) listener(kind);
  },
}));
vi.mock('@/platform/connectivity', () => ({
  checkConnectivity: async () => connectivity.kind,
  onConnectivityChange: (listener: (kind: string) => void) => {
    connectivity.listeners.add(listener);
    return () => connectivity.listeners.delete(listener);
  },
}));
vi.mock('@/platform/system_settings', () => ({
  openSystemSettings: vi.fn(),
  canOpenSystemSettings: () => connectivity.canOpenSettings,
}));

async function show(task: Promise<unknown>, onTap = vi.fn()) {
  // The empty handler keeps a rejected task from being reported as unhandled; the component still
  // receives the original promise.
  task.catch(() => {});
  render(<PageLoading task={task} child={<p>内容</p>} onTap={onTap} />);
  await act(async () => {
    await task.catch(() => {});
  });
  return onTap;
}

describe('PageLoading', () => {
  // The mocks and their state outlive a test, so the kind, the listeners and the recorded calls
  // are reset here.
  beforeEach(async () => {
    connectivity.kind = 'wifi';
    connectivity.canOpenSettings = true;
    connectivity.listeners.clear();
    const { openSystemSettings } = await import('@/platform/system_settings');
    vi.mocked(openSystemSettings).mockClear();
  });

  // A rejection with numeric code 0 counts as empty and offers a refresh; the others offer a
  // retry. A text message is kept even when the code is '200' or null, while 42 or a plain Error
  // gives the general text.
  it.each([
    ['empty with its message', { code: 0, msg: '暂无数据' }, '暂无数据，', '点击刷新!'],
    ['empty without a message', { code: 0 }, '暂无数据，', '点击刷新!'],
    ['failure with its message', { code: 500, msg: '未知异常' }, '未知异常，', '点击重试。'],
    ['failure with a message that is not text', { code: 500, msg: 42 }, '服务异常，', '点击重试。'],
    [
      'failure of a reply whose code is text',
      { code: '200', msg: '系统维护中' },
      '系统维护中，',
      '点击重试。',
    ],
    ['failure of a reply without code', { code: null, msg: '系统维护中' }, '系统维护中，', '点击重试。'],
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

  it.each([
    ['a phone, whose tap opens the settings', true],
    ['a browser, which has no settings to open', false],
  ])('on %s, loads again by itself when the connection returns', async (_name, canOpen) => {
    connectivity.kind = 'none';
    connectivity.canOpenSettings = canOpen;
    const { openSystemSettings } = await import('@/platform/system_settings');
    const onTap = await show(Promise.resolve('ok'));
    fireEvent.click(screen.getByText('前去设置。'));
    // Lets promise work started by the tap finish, so the check that nothing reloaded is not made
    // too early.
    await act(async () => {});
    expect(openSystemSettings).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    expect(onTap).not.toHaveBeenCalled();
    // The onTap mock supplies no new task, so the content shown next comes from the same resolved
    // promise.
    await act(async () => connectivity.change('wifi'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容')).toBeTruthy();
    // Losing the connection again leaves a loaded page as it is.
    await act(async () => connectivity.change('none'));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('in a browser, a tap after the connection came back (unheard) loads again at once', async () => {
    connectivity.kind = 'none';
    connectivity.canOpenSettings = false;
    const onTap = await show(Promise.resolve('ok'));
    // Set directly instead of through change(), so no listener is called and only the tap can
    // discover the connection.
    connectivity.kind = 'unknown';
    await act(async () => fireEvent.click(screen.getByText('前去设置。')));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the title bar above the spinner, the no-network, failure and loaded views', async () => {
    // Tasks are built by functions so that the rejected one is created, and given its handler,
    // only on its own turn.
    const views: [string, () => Promise<unknown>, string | null][] = [
      ['loading', () => new Promise(() => {}), null],
      ['no network', () => Promise.resolve('ok'), '前去设置。'],
      ['failure', () => Promise.reject({ code: 500, msg: '未知异常' }), '点击重试。'],
      ['loaded', () => Promise.resolve('ok'), '内容'],
    ];
    for (const [name, makeTask, text] of views) {
      connectivity.kind = name === 'no network' ? 'none' : 'wifi';
      const task = makeTask();
      task.catch(() => {});
      const view = render(
        <PageLoading task={task} bar={<header>考前提示</header>} child={<p>内容</p>} onTap={() => {}} />,
      );
      await act(async () => {
        // The loading task never settles; racing it against a resolved promise lets the wait end.
        await Promise.race([task.catch(() => {}), Promise.resolve()]);
      });
      expect(screen.getByRole('banner').textContent).toBe('考前提示');
      if (text) expect(screen.getByText(text)).toBeTruthy();
      // Without this the next pass would find two banners, and getByRole throws on more than one
      // match.
      view.unmount();
    }
  });
});
