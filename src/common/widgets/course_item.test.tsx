/*
 * Renders the course row, the results card and the course centre row, then reads the DOM to see
 * which pictures, counts and dates appear. The row helper passes three different counts, 7, 3 and
 * 9, so a number found on the screen tells which prop it came from. Every test starts from an
 * empty document because cleanup unmounts what the previous one rendered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultCoursePicture } from '@/common/default_pictures';
import { CourseItem, CourseItem2, CourseItemWidget } from './course_item';

afterEach(cleanup);

const row = (pictures: string[], onTap = () => {}) =>
  render(
    <CourseItem
      onTap={onTap}
      title="矿井通风安全管理"
      time={0}
      firstCount={7}
      secondCount={3}
      thirdCount={9}
      pictures={pictures}
    />,
  ).container;

describe('CourseItem', () => {
  it.each([
    [[], 0, 0, false],
    [['a'], 1, 1, false],
    [['a', 'b'], 2, 1, true],
  ])('pictures %j: %i shown, %i followed by the space, like count %s', (pictures, shown, gaps, like) => {
    const container = row(pictures);
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs).toHaveLength(shown);
    // A picture without a space has an inline margin of 0px. For [a, b] only a is counted, which
    // gives 1; a lone thumbnail is counted by its class.
    expect(
      imgs.filter((i) => i.className === 'course-item__thumb' || i.style.marginRight !== '0px'),
    ).toHaveLength(gaps);
    expect(screen.queryByText('3') !== null).toBe(like);
    expect(screen.queryByText('9')).toBeNull();
  });

  it('follows every picture of [a, b, a] by the space, shows the epoch date and reports a tap', () => {
    const onTap = vi.fn();
    const container = row(['a', 'b', 'a'], onTap);
    // The layout compares each address's first index with the last index, 2. Both copies of a give
    // 0 and b gives 1, so no picture loses its space.
    expect([...container.querySelectorAll('img')].map((i) => i.style.marginRight !== '0px')).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.getByText('1970-01-01')).toBeTruthy();
    fireEvent.click(screen.getByText('矿井通风安全管理'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CourseItem2 and CourseItemWidget', () => {
  it('show the counts and the default picture when none is given', () => {
    const card = render(<CourseItem2 onTap={() => {}} title="t" learners={3} lessons={12} pictures={[]} />);
    expect(card.container.querySelector('.course-item2__counts')?.textContent).toBe('共12节  |  3人在学');
    expect(card.container.querySelector('img')?.getAttribute('src')).toBe(defaultCoursePicture);
    const widget = render(
      <CourseItemWidget onTap={() => {}} time={0} title="t" learners={5} number={0} flag={false} />,
    );
    expect(widget.container.querySelector('img')?.getAttribute('src')).toBe(defaultCoursePicture);
    // Both views are still mounted and getByText searches the whole body, so the different learner
    // counts, 3 and 5, keep this match unique.
    expect(widget.getByText('5人在学')).toBeTruthy();
  });
});
