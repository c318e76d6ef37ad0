/*
 * Renders the points page over a controller whose replies are released by hand. Each getDetails
 * call leaves its resolver in an array in call order, so index 0 answers the first load and index
 * 1 the second, in whatever order a test chooses. That makes overlapping loads repeatable and lets
 * odd figures be fed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IntegralDetailsData as Details } from '@/api/modules/user/controllers/integral.controller';
import { IntegralModel } from '@/api/modules/user/models/integral.model';
import type { ServerReply } from '@/common/utils/server_reply';
import { IntegralDetails } from './integral_details';

vi.mock('@/platform/connectivity', () => ({ checkConnectivity: async () => 'wifi' }));
vi.mock('@/platform/system_settings', () => ({ openSystemSettings: vi.fn() }));

/**
 * Hoisted because the mock factory below, itself moved above the imports, closes over this array.
 */
const replies = vi.hoisted(() => [] as ((reply: ServerReply<Details>) => void)[]);
vi.mock('@/api/modules/user/controllers/integral.controller', () => ({
  IntegralController: {
    getDetails: () => new Promise((resolve) => replies.push(resolve)),
  },
}));

/**
 * The total stays 9, so a figure of 30 or 99 on screen can only come from the current points. That
 * argument is unknown so that a text can be passed too.
 */
const reply = (name: string, current: unknown): ServerReply<Details> => ({
  code: 200,
  msg: 'ok',
  data: {
    list: [IntegralModel.fromJson({ name, branch: '5', addtime: 0 })],
    integralTotal: 9,
    currentIntegral: current,
  },
});

describe('IntegralDetails', () => {
  beforeEach(() => {
    // Emptied in place, as the mock keeps pushing to this same array.
    replies.length = 0;
  });

  it('drops the reply of a load that a newer load replaced, whichever arrives last', async () => {
    render(<IntegralDetails />);
    await act(async () => {});
    expect(replies).toHaveLength(1);
    // A type chosen while the first load waits starts a second one.
    fireEvent.click(screen.getByRole('button', { name: /全部类型/ }));
    fireEvent.click(await screen.findByRole('option', { name: /一日一题/ }));
    await act(async () => {});
    expect(replies).toHaveLength(2);

    // The newer load is answered first. The older reply then arrives last and would put 99 on
    // screen if the page took it.
    await act(async () => replies[1](reply('完成一日一题《自救器佩戴要领》', 30)));
    await act(async () => replies[0](reply('参加三月份月度考试《机电运输安全》', 99)));
    expect(await screen.findByText('完成一日一题《自救器佩戴要领》')).toBeTruthy();
    expect(screen.queryByText('参加三月份月度考试《机电运输安全》')).toBeNull();
    expect(screen.getByText('30')).toBeTruthy();
  });

  // Neither value is rounded or parsed: 12.5 does not become 12, nor "120" become 120.
  it.each([
    ['a fraction', 12.5],
    ['a text', '120'],
  ])('counts a current figure that is %s as 0', async (_name, value) => {
    render(<IntegralDetails />);
    await act(async () => {});
    await act(async () => replies[0](reply('阅读新闻《井下防治水十项措施》', value)));
    // The entry's name shows that the reply has been drawn; the figure also reads 0 before any
    // reply.
    await screen.findByText('阅读新闻《井下防治水十项措施》');
    const figure = screen.getByText('当前积分').nextElementSibling;
    expect(figure?.textContent).toBe('0');
  });
});
