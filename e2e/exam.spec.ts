import type { Locator, Page } from '@playwright/test';
import { accounts, expect, pushRoute, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

const PAPER_ALL_KINDS = '2026年度消防安全知识综合测试';
const PAPER_ONE_MINUTE = '灭火器使用随堂测验';

/** Counts the submissions the app sends to the exam server. */
function countSubmissions(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    // Counted when the request goes out, whatever the answer is. The method test leaves out
    // requests of other kinds to the same address.
    if (request.method() === 'POST' && request.url().endsWith('api/Index/paperSubmit')) sent += 1;
  });
  // A function rather than a number, so the caller reads the count as it stands at the time of the
  // call.
  return () => sent;
}

/**
 * Needs the app started, with its hooks installed. `pushRoute` does not wait for the page, so the
 * `data-screen` check does.
 */
async function openExamPage(page: Page): Promise<Locator> {
  await pushRoute(page, 'test');
  const exams = visiblePage(page);
  await expect(exams).toHaveAttribute('data-screen', 'TestWidget');
  return exams;
}

/** Opens a paper to take, its instructions, and starts it. */
async function startPaper(page: Page, exams: Locator, title: string): Promise<Locator> {
  // `hasText` matches part of a row's text, and a click needs exactly one match, so the title must
  // pick out a single row.
  await exams.getByTestId('paper-row').filter({ hasText: title }).click();
  const explain = visiblePage(page);
  await expect(explain).toHaveAttribute('data-screen', 'TestExplain');
  await expect(explain.locator('.qv-test-paper-title')).toHaveText(title);
  await explain.getByRole('button', { name: '开始答题' }).click();
  const exam = visiblePage(page);
  await expect(exam).toHaveAttribute('data-screen', 'TestStartWidget');
  // Any total is accepted, so the helper serves papers of different lengths.
  await expect(exam.getByTestId('position')).toHaveText(/^1\//);
  return exam;
}

/**
 * When two dialogs are in the host at once, the later one in the DOM is taken. Each call looks
 * again, so the same expression finds the confirmation first and the result after it.
 */
const dialog = (page: Page) => page.locator('.qv-modal-host [role=dialog]').last();

test.beforeEach(async ({ page }) => {
  // Submitting moves a paper from one list to the other on the server, so each test starts from
  // the seed.
  await resetServer(page);
});

test('unit user takes a paper of every question kind, submits it and reviews it', async ({ page }) => {
  // Listening starts before the login, as requests sent earlier would not be reported.
  const submissions = countSubmissions(page);
  await startLoggedIn(page, accounts.unit);
  const exams = await openExamPage(page);
  await expect(exams.getByRole('tab', { name: '待考试卷' })).toHaveAttribute('aria-selected', 'true');
  // An array checks the number and order of the rows as well as their titles.
  await expect(exams.getByTestId('paper-row').locator('.qv-test-paper-title')).toHaveText([
    PAPER_ONE_MINUTE,
    '消防控制室值班操作考核',
    PAPER_ALL_KINDS,
  ]);

  await exams.getByTestId('paper-row').filter({ hasText: PAPER_ALL_KINDS }).click();
  const explain = visiblePage(page);
  // Label and value have no separator between them in a row's text, hence "考试时长30分钟".
  await expect(explain.locator('.qv-detail-row')).toHaveText([
    '组卷方式固定组卷',
    '出卷单位杭州市滨江区消防救援大队',
    '考试时长30分钟',
    '及格线60.0%',
  ]);
  await page.screenshot({ path: 'test-results/exam-explain.png' });
  await explain.getByRole('button', { name: '开始答题' }).click();
  const exam = visiblePage(page);
  await expect(exam.getByTestId('position')).toHaveText('1/4');
  // Accepts 30:00 down to 29:50, which leaves ten seconds for the page to open.
  await expect(exam.getByTestId('remaining')).toHaveText(/^剩余 (30:00|29:5\d)$/);

  await exam.getByRole('button', { name: /119/ }).click();
  await exam.getByRole('button', { name: /下一题/ }).click();
  // This question takes several choices; the three ticked here are the three right marks expected
  // in the review.
  await exam.getByRole('button', { name: /检查消除火灾隐患能力/ }).click();
  await exam.getByRole('button', { name: /扑救初起火灾能力/ }).click();
  await exam.getByRole('button', { name: /组织人员疏散逃生能力/ }).click();
  await exam.getByRole('button', { name: /下一题/ }).click();
  await exam.getByRole('button', { name: /错误/ }).click();
  await exam.getByRole('button', { name: /下一题/ }).click();
  await expect(exam.getByTestId('position')).toHaveText('4/4');
  // The second text has spaces around it on purpose: the blank and the review are both expected to
  // show it without them.
  for (const [k, text] of [
    [0, '拔'],
    [1, ' 压 '],
  ] as const) {
    await exam.getByTestId('test-blank').nth(k).click();
    const field = page.getByPlaceholder('请输入答案');
    await expect(field).toBeFocused();
    await field.fill(text);
    await page.getByRole('button', { name: '完成' }).click();
    // The placeholder is searched for in the whole page, so the old field must be gone before the
    // next blank opens its own.
    await expect(field).toHaveCount(0);
  }
  await expect(exam.getByTestId('test-blank')).toHaveText([/\( 拔 \)/, /\( 压 \)/]);
  await page.screenshot({ path: 'test-results/exam-fill-in.png' });

  // Through the answer sheet to the first question and back to the last.
  await exam.getByRole('button', { name: '答题卡' }).click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet.getByRole('button')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/exam-sheet.png' });
  await sheet.getByRole('button', { name: '1', exact: true }).click();
  await expect(exam.getByTestId('position')).toHaveText('1/4');
  await exam.getByRole('button', { name: '答题卡' }).click();
  await page.getByTestId('answer-sheet').getByRole('button', { name: '4', exact: true }).click();
  await expect(exam.getByTestId('position')).toHaveText('4/4');

  await exam.getByRole('button', { name: '提交答卷' }).click();
  await expect(dialog(page)).toContainText('确认提交答卷吗？');
  // The double click presses the button twice in quick succession; the count further down shows
  // that only one submission went out.
  await dialog(page).getByRole('button', { name: '提交答卷' }).dblclick();
  await expect(dialog(page)).toContainText('恭喜！答题及格');
  await expect(dialog(page)).toContainText('100.00分');
  await page.screenshot({ path: 'test-results/exam-result.png' });
  // This check does not retry, so it stands after the result dialog, when the submission has been
  // answered.
  expect(submissions()).toBe(1);
  await dialog(page).getByRole('button', { name: '退出考试' }).click();

  // Back on the paper lists, not on the instructions: the paper has left the papers to take.
  const lists = visiblePage(page);
  await expect(lists).toHaveAttribute('data-screen', 'TestWidget');
  await expect(lists.getByTestId('paper-row').filter({ hasText: PAPER_ALL_KINDS })).toHaveCount(0);
  await lists.getByRole('tab', { name: '已考试卷' }).click();
  const taken = lists.getByTestId('paper-row').filter({ hasText: PAPER_ALL_KINDS });
  await expect(taken.getByTestId('paper-score')).toHaveText('100分');
  await page.screenshot({ path: 'test-results/exam-taken.png' });

  await taken.click();
  const review = visiblePage(page);
  await expect(review).toHaveAttribute('data-screen', 'TestStartDetailWidget');
  // One of four questions, worth a quarter of the 100 points.
  await expect(review.getByTestId('question-score')).toHaveText('本题得分：25');
  await expect(review.getByTestId('right-answer')).toHaveText('正确答案：B');
  await review.getByRole('button', { name: /下一题/ }).click();
  await expect(review.locator('[data-mark="right"]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/exam-review.png' });
  await review.getByRole('button', { name: '答题卡' }).click();
  const reviewed = page.getByTestId('answer-sheet').getByRole('button');
  await expect(reviewed).toHaveCount(4);
  // The same colour on all four numbers fits the full score.
  for (let i = 0; i < 4; i++) await expect(reviewed.nth(i)).toHaveAttribute('data-color', '#65BD7C');
  await page.getByTestId('answer-sheet').getByRole('button', { name: '4', exact: true }).click();
  await expect(review.getByTestId('given-answer')).toHaveText('选择答案：拔,压');
  await review.getByRole('button', { name: '退出' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'TestWidget');
});

test('a paper whose time runs out submits itself once', async ({ page }) => {
  const submissions = countSubmissions(page);
  // Installed before the app loads, so that the countdown is built on the controlled clock.
  await page.clock.install();
  await startLoggedIn(page, accounts.unit);
  const exams = await openExamPage(page);
  const exam = await startPaper(page, exams, PAPER_ONE_MINUTE);
  await expect(exam.getByTestId('remaining')).toHaveText(/^剩余 (01:00|00:5\d)$/);
  await exam.getByRole('button', { name: /盖上锅盖/ }).click();

  // The page's timers fire once while a minute passes on the wall clock.
  await page.clock.fastForward('01:01');
  await expect(dialog(page)).toContainText('很遗憾！考试未及格，再接再厉');
  await expect(exam.getByTestId('remaining')).toHaveText('剩余 00:00');
  // Five more seconds give the countdown a chance to fire again after it has reached zero; the
  // count must stay at one.
  await page.clock.fastForward('00:05');
  expect(submissions()).toBe(1);
  await dialog(page).getByRole('button', { name: '退出考试' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'TestWidget');
});

test('leaving a paper while answering asks first', async ({ page }) => {
  await startLoggedIn(page, accounts.unit);
  const exams = await openExamPage(page);
  const exam = await startPaper(page, exams, PAPER_ALL_KINDS);
  await exam.getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText('您正在考试中，退出将会失去考试进度');
  await dialog(page).getByRole('button', { name: '我再想想' }).click();
  // The first answer keeps the exam open, so the second press on 返回 starts from the same paper.
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'TestStartWidget');
  await exam.getByRole('button', { name: '返回' }).click();
  await dialog(page).getByRole('button', { name: '退出' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'TestWidget');
});
