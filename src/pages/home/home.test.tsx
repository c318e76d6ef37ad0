/*
 * Tests the home page's frame: its title, its quick links and the prompt for pending study. The
 * blocks that load from the server are replaced by empty components, while the quick links, the
 * dialog and the pending-study check run for real. Each test sets the reply of `getNotStudy`
 * before it renders, and navigation is observed through a mocked `push`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/routes/navigator';
import { Home } from './home';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  push: vi.fn(async () => undefined),
  getNotStudy: vi.fn(),
}));

vi.mock('@/api/modules/index/controllers/my_index.controller', () => ({
  MyIndexController: { getNotStudy: mocks.getNotStudy },
}));

// The dashboard blocks load from the server; these tests are about the frame.
vi.mock('./banner_widget', () => ({ BannerWidget: () => null }));
vi.mock('./affiche_widget', () => ({ AfficheWidget: () => null }));
vi.mock('./class_list', () => ({ ClassList: () => null }));
vi.mock('./exam_list', () => ({ ExamList: () => null }));
vi.mock('./news_list', () => ({ NewsList: () => null }));
vi.mock('./course_list', () => ({ _CourseList: () => null }));

// `mockClear` forgets the calls but keeps the resolving implementation of `push`; `mockReset` also
// drops the previous test's reply, so no reply carries over.
beforeEach(() => {
  mocks.push.mockClear();
  vi.spyOn(navigatorKey, 'push').mockImplementation(mocks.push);
  mocks.getNotStudy.mockReset();
});

/** Lets the reply and the zero-delay dialog timer run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** antd-mobile's dialog takes no taps while it opens. */
const opened = () => act(() => new Promise((r) => setTimeout(r, 400)));

describe('Home', () => {
  it('shows the title and the five quick links in order, each asking for its route', async () => {
    mocks.getNotStudy.mockResolvedValue({ code: 200, data: { isPassStudy: false } });
    const { container } = render(<Home />);
    expect(screen.getByText('翠屏岗煤矿员工素质学习平台')).toBeTruthy();
    const cells = [...container.querySelectorAll('.fast-nav__cell')];
    expect(cells.map((c) => c.textContent)).toEqual([
      '班前学习',
      '我的班级',
      '职工服务',
      '培训谏言',
      '积分中心',
    ]);
    for (const cell of cells) fireEvent.click(cell);
    // Compares whole argument lists, so a missing link, a wrong order or an extra argument to
    // `push` fails.
    expect(mocks.push.mock.calls).toEqual([
      ['/ClassFrontStudy'],
      ['/UserClass'],
      ['/StaffService'],
      ['/AdviceList'],
      ['/IntegralDetails'],
    ]);
  });

  // The check compares with the boolean true strictly, so a truthy string such as "true" must not
  // open the prompt.
  it.each([
    ['false', { isPassStudy: false }],
    ['missing', {}],
    ['the text "true"', { isPassStudy: 'true' }],
    ['no data', undefined],
  ])('shows no prompt when isPassStudy is %s', async (_name, data) => {
    mocks.getNotStudy.mockResolvedValue({ code: 200, data });
    render(<Home />);
    // Without this wait the absence check would pass before the reply had been handled.
    await settle();
    expect(screen.queryByText('您有未学习的题目,是否前去学习')).toBeNull();
  });

  it('offers the pre-shift study once when isPassStudy is true; "前去学习" opens it', async () => {
    mocks.getNotStudy.mockResolvedValue({ code: 200, data: { isPassStudy: true } });
    render(<Home />);
    await settle();
    expect(screen.getAllByText('您有未学习的题目,是否前去学习')).toHaveLength(1);
    expect(screen.getByText('提示')).toBeTruthy();
    await opened();
    fireEvent.click(screen.getByText('前去学习'));
    // The push happens only after the dialog's promise has resolved, hence the wait.
    await waitFor(() => expect(mocks.push).toHaveBeenCalledWith('/ClassFrontStudy'));
    expect(mocks.getNotStudy).toHaveBeenCalledTimes(1);
  });

  // The closing actions are functions because the elements they click exist only once the dialog
  // is open. Neither may resolve the prompt with true, the one value that navigates.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('closing with %s opens nothing', async (_name, close) => {
    mocks.getNotStudy.mockResolvedValue({ code: 200, data: { isPassStudy: true } });
    render(<Home />);
    await settle();
    await opened();
    close();
    await waitFor(() => expect(screen.queryByText('您有未学习的题目,是否前去学习')).toBeNull());
    // The text being gone does not prove that nothing follows, so this leaves time for a late push
    // to show up.
    await settle();
    expect(mocks.push).not.toHaveBeenCalled();
  });
});
