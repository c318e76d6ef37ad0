/*
 * Checks the reading-time rules as plain functions and then the details page with its surroundings
 * replaced: speech, toasts, the video player and the news requests are all mocks. Each page test
 * first opens the page with a chosen record, then sets the answer the next tap will get, and
 * finally looks at labels, colours and toasts. The mocks are shared by all tests and reset before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsModel } from '@/api/modules/news/models/news.model';
import { cannotReadText } from '@/common/widgets/speaker_button';
import { NewsDetails } from './news_details';
import { readingSeconds, textReadingSeconds } from './news_details_rules';

/**
 * The `vi.mock` factories are moved above the imports, so the functions they use must be created
 * there too; `vi.hoisted` does that.
 */
const mocks = vi.hoisted(() => ({
  speak: vi.fn(),
  stop: vi.fn(),
  getDetails: vi.fn(),
  applaud: vi.fn(),
  collect: vi.fn(),
  saveReadFinish: vi.fn(),
  toast: vi.fn(),
}));

vi.mock('@/platform/tts', () => ({ speak: mocks.speak, stop: mocks.stop }));
vi.mock('@/platform/toast', () => ({ showToast: mocks.toast }));
vi.mock('@/common/widgets/video_player_plus_ordinary', () => ({
  VideoPlayerPlusOrdinary: ({ url }: { url: string }) => <div data-testid="video">{url}</div>,
}));
vi.mock('@/api/modules/news/controllers/news.controller', () => ({
  NewsController: {
    getDetails: mocks.getDetails,
    applaud: mocks.applaud,
    collect: mocks.collect,
    saveReadFinish: mocks.saveReadFinish,
  },
}));

/**
 * The given fields are spread last, so a test can add to the default id and title or replace them.
 */
const news = (json: Record<string, unknown>) => NewsModel.fromJson({ id: 7, title: '标题文字', ...json });

beforeEach(() => {
  // A reset also drops answers set by an earlier test, which clearing the calls alone would leave
  // in place.
  for (const m of Object.values(mocks)) m.mockReset();
});

/**
 * The empty `act` lets the resolved request and the render that follows it finish, so callers find
 * the page with its record already in it.
 */
async function open(record: NewsModel | undefined) {
  mocks.getDetails.mockResolvedValue(record);
  const view = render(<NewsDetails id={7} />);
  await act(async () => {});
  return view;
}

/**
 * The pattern fits both labels, 朗读 and 停止朗读, so the button is found whether the speaker is on or
 * off.
 */
const speaker = () => screen.getByRole('button', { name: /朗读/ });

describe('reading time', () => {
  // 16 units make 0.96 s and round up to 1; 17 make 1.02 s and round up to 2.
  it.each([
    [16, 1],
    [17, 2],
    [1000, 60],
    [0, 0],
  ])('%i UTF-16 units of text require %i s', (units, seconds) => {
    expect(textReadingSeconds('安'.repeat(units))).toBe(seconds);
  });

  // The text of 17 units alone would give 2 s, so a 2 shows that the text was timed, while 90 and
  // 0 show that the video decided.
  it.each([
    ['no record', undefined, 2],
    ['no video', news({}), 2],
    ['a video without a link', news({ materia: { id: 1, name: '片' }, newsVideo: 90 }), 2],
    ['a video with 90 s', news({ materia: { id: 1, link: 'http://v.test/a.webm' }, newsVideo: 90 }), 90],
    ['a video without newsVideo', news({ materia: { id: 1, link: 'http://v.test/a.webm' } }), 0],
  ])('%s gives %i s for a text of 17 units', (_name, record, seconds) => {
    expect(readingSeconds(record, 'x'.repeat(17))).toBe(seconds);
  });
});

describe('NewsDetails', () => {
  it('reads the body without the title; 1 turns the speaker on; a second tap stops it', async () => {
    await open(news({ content: '<p>井下作业<b>注意安全</b></p>' }));
    mocks.speak.mockResolvedValue(1);
    mocks.stop.mockResolvedValue(1);
    fireEvent.click(speaker());
    await waitFor(() => expect(speaker().getAttribute('aria-label')).toBe('停止朗读'));
    expect(mocks.speak).toHaveBeenCalledWith('井下作业注意安全');
    fireEvent.click(speaker());
    await waitFor(() => expect(speaker().getAttribute('aria-label')).toBe('朗读'));
    expect(mocks.stop).toHaveBeenCalledTimes(1);
  });

  it('an answer of 0 leaves the speaker off and says it cannot read', async () => {
    await open(news({ content: '<p>正文</p>' }));
    mocks.speak.mockResolvedValue(0);
    fireEvent.click(speaker());
    // The label is not expected to change, so there is nothing to wait for; pending promises are
    // flushed instead.
    await act(async () => {});
    expect(speaker().getAttribute('aria-label')).toBe('朗读');
    expect(mocks.toast).toHaveBeenCalledWith(cannotReadText);
  });

  it('closing while speaking stops the engine', async () => {
    const { unmount } = await open(news({ content: '<p>正文</p>' }));
    mocks.speak.mockResolvedValue(1);
    mocks.stop.mockResolvedValue(1);
    fireEvent.click(speaker());
    await waitFor(() => expect(speaker().getAttribute('aria-label')).toBe('停止朗读'));
    unmount();
    // The one call comes from the page's clean-up, as the speaker was never tapped a second time.
    expect(mocks.stop).toHaveBeenCalledTimes(1);
  });

  it('a like answered 200 turns red and toasts; another code only toasts', async () => {
    await open(news({ content: '' }));
    const like = () => screen.getByRole('button', { name: /点赞/ });
    mocks.applaud.mockResolvedValueOnce({ code: 400, msg: '操作太频繁' });
    fireEvent.click(like());
    // The toast shows that the reply has been handled; checking the colour earlier would prove
    // nothing.
    await waitFor(() => expect(mocks.toast).toHaveBeenCalledWith('操作太频繁'));
    expect(like().style.color).not.toBe('red');
    mocks.applaud.mockResolvedValueOnce({ code: 200, msg: '点赞成功' });
    fireEvent.click(like());
    await waitFor(() => expect(like().style.color).toBe('red'));
    expect(mocks.toast).toHaveBeenLastCalledWith('点赞成功');
  });

  // Only an explicit `true` hides the bar; a missing mark counts as not read.
  it.each([
    ['read', { isRead: true }, false],
    ['not read', { isRead: false }, true],
    ['without a mark', {}, true],
  ])('an item %s shows the countdown bar: %s', async (_name, extra, bar) => {
    await open(news({ content: '<p>正文</p>', ...extra }));
    expect(screen.queryByText('有效阅读时间:', { exact: false }) !== null).toBe(bar);
  });

  it('nothing found toasts "暂无详情" and keeps the empty page', async () => {
    await open(undefined);
    expect(mocks.toast).toHaveBeenCalledWith('暂无详情');
    expect(screen.getByText('0阅读')).toBeTruthy();
    expect(screen.queryByTestId('video')).toBeNull();
  });
});
