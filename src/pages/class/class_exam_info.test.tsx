/*
 * Checks how the class exam notice answers a tap on its start button, with the controller, toast
 * and navigator mocked so no request or page change happens. One case holds the row read open and
 * taps before and after it settles; the other lets the read end without a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassController } from '@/api/modules/class/controllers/class.controller';
import { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { ClassExamInfo } from './class_exam_info';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/routes/navigator', () => ({ navigatorKey: { pushReplacement: vi.fn(async () => {}) } }));
vi.mock('@/api/modules/class/controllers/class.controller', () => ({
  ClassController: { getExamInfo: vi.fn() },
}));

// The mocks are shared by the whole module, so calls recorded in one case would otherwise count in
// the next.
afterEach(() => vi.clearAllMocks());

describe('the class exam notice', () => {
  it('ignores 开始考试 until its exam row is read, then judges the attempts the row holds', async () => {
    let answer: (row: NewExamModel | undefined) => void = () => {};
    vi.mocked(ClassController.getExamInfo).mockReturnValue(
      new Promise((resolve) => {
        // Keeps the read pending until the test settles it, so the first tap lands before any row
        // is known.
        answer = resolve;
      }),
    );
    render(<ClassExamInfo id={7009} />);
    fireEvent.click(screen.getByText('开始考试'));
    expect(showToast).not.toHaveBeenCalled();
    expect(navigatorKey.pushReplacement).not.toHaveBeenCalled();

    await act(async () => answer(NewExamModel.fromJson({ id: 7009, surplus_test_num: 2 })));
    fireEvent.click(screen.getByText('开始考试'));
    expect(showToast).not.toHaveBeenCalled();
    expect(navigatorKey.pushReplacement).toHaveBeenCalledTimes(1);
  });

  it('says the attempts are used up once the read found no row', async () => {
    vi.mocked(ClassController.getExamInfo).mockResolvedValue(undefined);
    render(<ClassExamInfo id={7009} />);
    // Lets the resolved read reach the component; without this flush the tap would be ignored and
    // no toast would appear.
    await act(async () => {});
    fireEvent.click(screen.getByText('开始考试'));
    expect(showToast).toHaveBeenCalledWith('考试次数已用完');
  });
});
