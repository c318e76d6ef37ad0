/**
 * Walking the practice road in the browser: the exams tab, the catalogue, answering a set by plan
 * (with the answers of devserver/data/practice.ts) and handing it in.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { practiceQuestions, type SampleQuestion } from '../devserver/data/practice';
import { emitEvent, topPage } from './harness';

export type Mark = 'right' | 'wrong' | 'open';

/** Seven right, two wrong, one open. */
export const sevenTwoOne: Mark[] = [...Array(7).fill('right'), 'wrong', 'wrong', 'open'];

/** Switches the layout to "考试" and waits for its blocks. */
export async function openExamsTab(page: Page): Promise<Locator> {
  await page.locator('.layout__bar').getByText('考试', { exact: true }).click();
  const tab = topPage(page).locator('.exams-tab');
  await tab.getByText('我要练习').waitFor();
  return tab;
}

/** From the exams tab, taps the practice kind and then each named node, waiting for each level. */
export async function openCatalogue(page: Page, kind: string, ...nodes: string[]): Promise<void> {
  await topPage(page).locator('.exams-row').filter({ hasText: kind }).click();
  await tapNodes(page, ...nodes);
}

/** Taps each named node of the catalogue page on top, waiting for each level. */
export async function tapNodes(page: Page, ...nodes: string[]): Promise<void> {
  for (const name of nodes) {
    const row = topPage(page).locator('.catalogue-row').filter({ hasText: name });
    await row.first().waitFor();
    await row.first().click();
  }
}

/** The question card on screen. */
export const shownCard = (page: Page): Locator => topPage(page).locator('.pager__page:not([inert])');

async function answerShown(page: Page, q: SampleQuestion, mark: 'right' | 'wrong'): Promise<void> {
  const card = shownCard(page);
  if (q.questionType === 4) {
    const inputs = card.locator('input');
    for (let k = 0; k < q.answer.length; k++)
      await inputs.nth(k).fill(mark === 'right' ? q.answer[k].value : '错');
    return;
  }
  // A wrong answer: an option outside the answer, or only part of a multiple-choice answer.
  const outside = q.option.find((o) => !q.answer.some((a) => a.label === o.label));
  const labels = mark === 'right' ? q.answer.map((a) => a.label) : [(outside ?? q.answer[0]).label];
  for (const label of labels) await card.locator(`.answer-option[data-label="${label}"]`).click();
}

/** Answers the set on the practice page by plan, question by question. */
export async function answerSet(page: Page, setId: number, plan: Mark[]): Promise<void> {
  const questions = practiceQuestions(setId);
  expect(plan).toHaveLength(questions.length);
  await shownCard(page).waitFor();
  for (let i = 0; i < questions.length; i++) {
    const mark = plan[i];
    if (mark === 'open') continue;
    await emitEvent(page, '_AnswersEventName.onMove', { index: i });
    await expect
      .poll(() => shownCard(page).locator('.answer-card__position').textContent())
      .toBe(`${i + 1}/${questions.length}`);
    await answerShown(page, questions[i], mark);
  }
}

/** "交卷", then "确认" in "确认交卷吗？"; waits for the result. */
export async function handIn(page: Page): Promise<Locator> {
  await topPage(page).locator('.practice-bar').getByText('交卷').click();
  const dialog = page.locator('.adm-dialog').filter({ hasText: '确认交卷吗？' });
  await dialog.getByText('确认', { exact: true }).click();
  const result = topPage(page).locator('.result-card');
  await result.waitFor();
  return result;
}

/** A pull-down with one finger (the pull-to-refresh lists follow touch, not the mouse). */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  // Where the finger lands, read again until the target is there and on top (a page sliding in
  // moves it; a closing dialog's mask covers it). A list scrolled down is first scrolled back to
  // its top, as a user does before pulling.
  let point: { x: number; y: number } | undefined;
  await expect
    .poll(async () => {
      point = await target.evaluate((el) => {
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (up.scrollTop > 0) up.scrollTop = 0;
        }
        const box = el.getBoundingClientRect();
        const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 20) };
        return el.contains(document.elementFromPoint(at.x, at.y)) ? at : undefined;
      });
      return point !== undefined;
    })
    .toBe(true);
  const { x, y } = point!;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
