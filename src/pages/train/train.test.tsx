/*
 * Checks that a training tab without a category id never reaches the service and shows the retry
 * button instead.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabViewTrain } from './train';

/**
 * vi.mock factories are hoisted above the imports, so the spy they close over has to be hoisted
 * too.
 */
const getList = vi.hoisted(() => vi.fn());

vi.mock('@/platform/connectivity', () => ({
  checkConnectivity: async () => 'wifi',
  onConnectivityChange: () => () => {},
}));
vi.mock('@/api/modules/train/controllers/train.controller', () => ({ TrainController: { getList } }));

describe('TabViewTrain', () => {
  it('a category without an id asks nothing and fails its first load as the service does', async () => {
    render(<TabViewTrain id={undefined} />);
    await act(async () => {});
    expect(getList).not.toHaveBeenCalled();
    expect(screen.getByRole('button').textContent).toBe('服务异常，点击重试。');
  });
});
