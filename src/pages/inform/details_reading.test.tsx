/*
 * Runs the same three tests on the notice page and the training page, which both read their body
 * aloud, show it sanitised and list attachments. Each row of the table brings a page, the function
 * that primes its controller mock and the title expected over an opened attachment. Speech, toasts
 * and the web view are mocked, so the tests judge by the calls made and by the label of the
 * speaker button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InformModel } from '@/api/modules/index/models/inform.model';
import { TrainDetailsModel } from '@/api/modules/train/models/train_details.model';
import { cannotReadText } from '@/common/widgets/speaker_button';
import { TrainDetails } from '@/pages/train/train_details';
import { InformDetails } from './inform_details';

/**
 * The vi.mock factories are lifted above the imports; vi.hoisted lifts these functions too, so
 * they exist when the factories read them.
 */
const mocks = vi.hoisted(() => ({
  speak: vi.fn(),
  stop: vi.fn(),
  informDetails: vi.fn(),
  trainDetails: vi.fn(),
  openWebView: vi.fn(),
  toast: vi.fn(),
}));

vi.mock('@/platform/tts', () => ({ speak: mocks.speak, stop: mocks.stop }));
vi.mock('@/platform/toast', () => ({ showToast: mocks.toast }));
vi.mock('@/common/widgets/web_view_screen', () => ({ openWebViewScreen: mocks.openWebView }));
vi.mock('@/api/modules/index/controllers/my_index.controller', () => ({
  MyIndexController: { getInformDetails: mocks.informDetails },
}));
vi.mock('@/api/modules/train/controllers/train.controller', () => ({
  TrainController: { getDetails: mocks.trainDetails },
}));

/**
 * The bold tag cuts the sentence in two, so the spoken text must join both halves without a gap.
 * The picture carries a handler that sanitising has to remove while the picture stays.
 */
const body = '<p>井下作业<b>注意安全</b></p><img src="x.png" onerror="window.__probe = 1">';
const annexes = [
  { id: 1, name: '方案.docx', link: 'http://files.test/1.html' },
  { id: 2, name: '记录表.docx', link: 'http://files.test/2.html' },
];

/**
 * The controllers answer in different shapes: the notice arrives as the bare model, the training
 * inside a reply with code and data. The titles differ as well: the notice page uses the
 * attachment's name, the training page a fixed text.
 */
const pages: [string, ComponentType<{ id: number }>, () => void, string][] = [
  [
    'InformDetails',
    InformDetails,
    () =>
      mocks.informDetails.mockResolvedValue(
        InformModel.fromJson({ id: 7, name: '通知标题', content: body, annexList: annexes }),
      ),
    '方案.docx',
  ],
  [
    'TrainDetails',
    TrainDetails,
    () =>
      mocks.trainDetails.mockResolvedValue({
        code: 200,
        data: TrainDetailsModel.fromJson({ id: 7, title: '培训标题', content: body, annexList: annexes }),
      }),
    '培训详情',
  ],
];

beforeEach(() => {
  // A reset also drops preset results, so the web view mock needs its promise again before each
  // test.
  for (const m of Object.values(mocks)) m.mockReset();
  mocks.openWebView.mockResolvedValue(undefined);
});

/**
 * The pattern matches both "朗读" and "停止朗读", so the button is found in either state.
 */
const speaker = () => screen.getByRole('button', { name: /朗读/ });

describe.each(pages)('%s', (_name, Page, arrange, annexTitle) => {
  async function open() {
    // The mock must be primed before rendering, because the page asks for its data on mount. The
    // empty act afterwards lets that answer reach the screen.
    arrange();
    const view = render(<Page id={7} />);
    await act(async () => {});
    return view;
  }

  it('reads the body text only; flips on 1 and not on 0; a second tap stops', async () => {
    await open();
    // The first tap gets 0 and later ones get 1, so one test covers a refused start and a
    // successful one.
    mocks.speak.mockResolvedValueOnce(0).mockResolvedValue(1);
    mocks.stop.mockResolvedValue(1);
    fireEvent.click(speaker());
    await act(async () => {});
    expect(speaker().getAttribute('aria-label')).toBe('朗读');
    expect(mocks.toast).toHaveBeenCalledWith(cannotReadText);
    fireEvent.click(speaker());
    await waitFor(() => expect(speaker().getAttribute('aria-label')).toBe('停止朗读'));
    // Both taps send the body without tags, and neither the title nor the attachment names.
    expect(mocks.speak.mock.calls).toEqual([['井下作业注意安全'], ['井下作业注意安全']]);
    fireEvent.click(speaker());
    await waitFor(() => expect(speaker().getAttribute('aria-label')).toBe('朗读'));
    expect(mocks.stop).toHaveBeenCalledTimes(1);
  });

  it('closing while reading stops the engine; closing while silent does not', async () => {
    mocks.speak.mockResolvedValue(1);
    mocks.stop.mockResolvedValue(1);
    // The silent page goes first, while the count of stop calls is still zero; the single call at
    // the end can then only come from the page that was reading.
    const silent = await open();
    silent.unmount();
    expect(mocks.stop).not.toHaveBeenCalled();
    const reading = await open();
    fireEvent.click(speaker());
    await waitFor(() => expect(speaker().getAttribute('aria-label')).toBe('停止朗读'));
    reading.unmount();
    expect(mocks.stop).toHaveBeenCalledTimes(1);
  });

  it('shows the body sanitised and opens each attachment with scripts', async () => {
    const { container } = await open();
    expect(container.querySelectorAll('.html-view img').length).toBe(1);
    expect(container.querySelector('[onerror]')).toBeNull();
    // The second attachment is tapped first, so its address shows that the tapped row's own link
    // is opened. The loose match allows other text around the file name.
    fireEvent.click(screen.getByText('记录表.docx', { exact: false }));
    expect(mocks.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://files.test/2.html', javaScript: true }),
    );
    fireEvent.click(screen.getByText('方案.docx', { exact: false }));
    expect(mocks.openWebView.mock.calls[1]?.[0]).toMatchObject({ title: annexTitle });
  });
});
