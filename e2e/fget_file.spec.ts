/*
 * Follows files through the document picker: from the browser's file chooser, through the filtered
 * list with its limit, to the `onSelected` callback. That callback runs inside the page, so it
 * stores what it gets on `window`, where the test can read it.
 */
import { expect, test, visiblePage, waitForStartup, type Hooks } from './fixtures';

type PageHooks = Hooks & { __picked?: unknown[][] };

// A 1 × 1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201a5f6d9b40000000049454e44ae426082',
  'hex',
);

test('document picker on Android (browser build): choose files, tick within the limit, hand one over', async ({
  page,
}) => {
  // The guide has been seen, so the Android start-up goes straight on.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isOpenGuide', '1'));
  await page.goto('/?platform=android');
  await waitForStartup(page);

  // The wait is set up before the page is pushed, because the chooser may open at once and the
  // event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    const w = window as unknown as PageHooks;
    w.__picked = [];
    void w.__sentrova.navigator.pushPage('FgetFilePage', {
      config: { maxCount: 1, fileTypes: ['pdf', 'docx', 'png'] },
      onSelected: (files: unknown[]) => w.__picked!.push(files),
    });
  });
  const picker = visiblePage(page);
  await expect(picker.getByTestId('fget-file-loading')).toBeVisible();
  await (
    await chooser
  ).setFiles([
    { name: '应急预案.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3000) },
    { name: '值班表.docx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(50_000) },
    { name: '现场.png', mimeType: 'image/png', buffer: PNG },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') },
  ]);

  await expect(picker.getByTestId('fget-file-loading')).toBeHidden();
  // Four files went in and three are listed: `notes.txt` is not of an allowed type.
  await expect(picker.locator('ion-title')).toHaveText('选择文件(3)');
  const row = (name: string) => picker.getByRole('checkbox', { name });
  await expect(row('应急预案.pdf').locator('[data-icon]')).toHaveAttribute('data-icon', 'pdf');
  // 50,000 bytes / 1024 = 48.8, shown as 49.
  await expect(row('值班表.docx')).toContainText('49kb');
  // A natural width of 1 means the preview was really decoded.
  await expect(row('现场.png').locator('img')).toHaveJSProperty('naturalWidth', 1);

  await row('值班表.docx').click();
  // With `maxCount` 1 the second tick is refused, and the first file stays chosen.
  await row('应急预案.pdf').click();
  await expect(picker.getByRole('status')).toHaveText('最大可选1个文件');
  await picker.getByText('选择(1/1)').click();

  // The outer array holds the calls and the inner one the files, so this expects one call with one
  // file.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PageHooks).__picked))
    .toEqual([[expect.objectContaining({ fileName: '值班表.docx', fileSize: '49' })]]);
  await expect(page.locator('.fget-file-page')).toHaveCount(0);
});
