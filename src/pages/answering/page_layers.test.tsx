/*
 * Mounts a small host around usePageLayers and follows two stacked layers through both ways of
 * closing: the back action and a layer's own close callback. Fake timers control when a closed
 * layer leaves the tree.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type PageLayers, usePageLayers } from './page_layers';

function Host({ expose }: { expose: (layers: PageLayers) => void }) {
  const layers = usePageLayers();
  // Runs on every render, so the test always holds the latest hook result.
  expose(layers);
  return <div>{layers.view}</div>;
}

describe('usePageLayers', () => {
  it('resolves with the closing result, closes the top layer on back, and lets the page go without one', async () => {
    vi.useFakeTimers();
    let layers!: PageLayers;
    render(<Host expose={(l) => (layers = l)} />);
    let sheet!: Promise<number | undefined>;
    let review!: Promise<unknown>;
    act(() => {
      sheet = layers.open<number>((close) => (
        <button type="button" onClick={() => close(3)}>
          sheet
        </button>
      ));
      review = layers.open(() => <span>review</span>);
    });
    expect(screen.getByText('review')).toBeTruthy();

    act(() => expect(layers.back()).toBe(true));
    await expect(review).resolves.toBeUndefined();
    act(() => screen.getByText('sheet').click());
    await expect(sheet).resolves.toBe(3);
    // The promise resolves on closing, but the layer stays mounted until its transition timer
    // removes it.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('sheet')).toBeNull();
    expect(layers.back()).toBe(false);
    vi.useRealTimers();
  });
});
