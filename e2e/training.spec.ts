/*
 * Follows a unit user through a video lesson and a text lesson, and watches the network for the
 * read log that each one sends. The request listener fills readLogs in the background while the
 * test moves through the pages, so the log is polled and its length is a running total over both
 * lessons.
 */
import { accounts, expect, pushRoute, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

test.beforeEach(async ({ page }) => {
  // The login is left to the test, which first has to attach its request listener.
  await resetServer(page);
});

test('a unit user watches a video lesson, the read log goes out; a text lesson shows its text', async ({
  page,
  refusedByPolicy,
}) => {
  const readLogs: string[] = [];
  page.on('request', (request) => {
    // postData() is null for a request without a body; the empty string keeps the entry countable.
    if (request.url().endsWith('/xfSup/lesson/addLessonReadLog')) readLogs.push(request.postData() ?? '');
  });
  await startLoggedIn(page, accounts.unit);
  await pushRoute(page, 'safetyTraining');
  const training = visiblePage(page);
  await expect(training).toHaveAttribute('data-screen', 'SafetyTrainingWidget');
  await expect(training.getByTestId('lesson-video')).toHaveCount(20);
  await page.screenshot({ path: test.info().outputPath('videos.png') });

  await training.getByTestId('lesson-video').first().click();
  const player = visiblePage(page);
  await expect(player).toHaveAttribute('data-screen', 'VideoScreen');
  await expect(player.locator('[data-started="true"]')).toBeVisible();
  await expect.poll(() => readLogs.length).toBe(1);
  // The body is form data, so the field name and the lesson id are looked for separately in the
  // raw text.
  expect(readLogs[0]).toContain('name="lessonId"');
  expect(readLogs[0]).toContain('170200000000001000');
  await player.getByRole('button', { name: '返回' }).click();

  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SafetyTrainingWidget');
  await training.getByRole('tab', { name: '图文培训' }).click();
  await training.getByTestId('lesson-text').first().click();
  const detail = visiblePage(page);
  await expect(detail).toHaveAttribute('data-screen', 'WebViewWidget');
  const frame = detail.frameLocator('iframe');
  await expect(frame.locator('h3')).toHaveText('《消防法》单位消防安全职责解读');
  // Checked after the heading has appeared; in a frame that is still empty, a count of 0 would
  // pass at once.
  await expect(frame.locator('script')).toHaveCount(0);
  await expect(frame.locator('img[onerror]')).toHaveCount(0);
  // One log from the video and one from the text lesson.
  await expect.poll(() => readLogs.length).toBe(2);
  // The browser reports the handler it met while the sanitiser parsed the lesson; nothing ran.
  expect(refusedByPolicy.every((line) => line.startsWith('Executing inline event handler'))).toBe(true);
  // Clears the array in place, so whoever else holds it sees it empty too; the lines in it were
  // accounted for just above.
  refusedByPolicy.length = 0;
  await page.screenshot({ path: test.info().outputPath('text.png') });
});
