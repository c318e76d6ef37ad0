/*
 * Checks the news row in two steps: the pure functions that turn picture addresses into a layout,
 * and the NewItem component that draws that layout. listImages belongs before both, as it shortens
 * a record's list before a row receives it. NewItem itself shortens nothing, so five addresses
 * give five images.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewItem } from './new_item';
import { listImages, newItemLayout } from './new_item_layout';

afterEach(cleanup);

/**
 * The addresses are all different, so slices can be compared by value: pics(5) cut to three equals
 * pics(3).
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://img.test/${i + 1}.png`);

describe('NewItem', () => {
  it.each([
    [0, 'text', 0],
    [1, 'thumbnail', 1],
    [2, 'pictures', 2],
    [3, 'pictures', 3],
    [5, 'pictures', 5],
  ])('%i pictures give the %s layout with %i images', (count, kind, shown) => {
    const { container } = render(
      <NewItem onTap={() => {}} title="标题" date={0} views={0} isTop={false} images={pics(count)} />,
    );
    expect(newItemLayout(pics(count)).kind).toBe(kind);
    expect(container.querySelectorAll('img')).toHaveLength(shown);
  });

  it('shows the pinned tag first only when pinned; the epoch date; 0 views; a tap', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <NewItem onTap={onTap} title="标题" date={0} views={0} isTop images={[]} />,
    );
    // Reads the spans in document order at each call, so the expected arrays fix the position of
    // the pinned tag as well as its presence, also after a rerender.
    const meta = () => [...container.querySelectorAll('.new-item__meta span')].map((s) => s.textContent);
    expect(meta()).toEqual(['置顶', '1970年01月01日', '0阅读']);
    rerender(<NewItem onTap={onTap} title="标题" date={0} views={128} isTop={false} images={[]} />);
    expect(meta()).toEqual(['1970年01月01日', '128阅读']);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('newItemLayout gaps', () => {
  const gaps = (images: string[]) => {
    const layout = newItemLayout(images);
    return layout.kind === 'pictures' ? layout.pictures.map((p) => p.gapAfter) : [];
  };
  it.each([
    [
      ['a', 'b', 'c'],
      [true, true, false],
    ],
    [
      ['a', 'b'],
      [true, false],
    ],
    // the last address also stands first: every copy takes the first position's gap
    [
      ['a', 'b', 'a'],
      [true, true, true],
    ],
    // the last address stands twice at the end: both copies take the rule of the first of them
    [
      ['a', 'b', 'b'],
      [true, true, true],
    ],
    [
      ['a', 'a'],
      [true, true],
    ],
  ])('%j → %j', (images, expected) => {
    // In [a, b] the address b is first found at 1, the last index, so no gap follows it. In [a, a]
    // both copies are found at 0 while the last index is 1, so even the final picture has a gap.
    expect(gaps(images)).toEqual(expected);
  });
});

describe('listImages', () => {
  it.each([
    [undefined, []],
    [[], []],
    [pics(1), pics(1)],
    [pics(2), pics(1)],
    [pics(3), pics(3)],
    [pics(5), pics(3)],
  ])('%j → %j', (list, expected) => {
    // Two pictures are cut to one, so a row fed from this function gets none, one or three.
    expect(listImages(list)).toEqual(expected);
  });
});
