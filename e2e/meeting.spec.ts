/*
 * Takes one meeting through its life: booking, sign-in by QR code, attendance, minutes and photo.
 * The camera has to show the meeting's code before the browser starts, which is possible because a
 * reset server gives the first booked meeting a known id. The video is therefore written while the
 * module loads and passed in through the launch options. The long test depends on its order, since
 * attendance, minutes and photo belong to the meeting it booked itself. Helpers compute tomorrow's
 * label and operate the time wheel.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import { decodeQrVideo, fakeCameraLaunchOptions, writeQrVideo } from './fake_camera';
import { accounts, expect, pushRoute, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

/** The id the stand-in server gives the first meeting booked after a reset: its sign-in code. */
const BOOKED_ID = '1703000000000000900';
/**
 * Written at load time, since the launch options below need the finished video. Booking another
 * meeting first in the test would give this one a different id, and the scanned code would no
 * longer match it.
 */
const VIDEO = writeQrVideo(BOOKED_ID, 'meeting-sign-in');
const PHOTO = encodePng(64, 48, (x, y) => [x * 4, 90, y * 5]);
const TITLE = '消防通道专项整治例会';

// The attendee's camera films the initiator's code.
test.use({ launchOptions: fakeCameraLaunchOptions(VIDEO), permissions: ['camera'] });

/** Tomorrow's row of the day wheel, in Shanghai (the browser's zone). */
function tomorrowLabel(): RegExp {
  // Adds 24 hours, which is exactly the next calendar day because Shanghai has no clock changes;
  // month and year ends roll over by themselves. The pieces are collected by their type, so the
  // order in which the locale writes them does not matter.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  })
    .formatToParts(new Date(Date.now() + 86_400_000))
    .reduce<Record<string, string>>((all, p) => ({ ...all, [p.type]: p.value }), {});
  // Anchored at the start but open at the end, so the wheel's label may carry more text after the
  // date.
  return new RegExp(`^${parts.year}年${parts.month}月${parts.day}日`);
}

/**
 * Opens the wheel of the given box and confirms it. Without a day the time the wheel offers is
 * taken as it is. Waiting for the sheet to go away leaves the form free for the next step.
 */
async function pickTime(page: Page, box: string, day?: RegExp) {
  await visiblePage(page).getByTestId(box).click();
  const sheet = page.locator('.qv-wheel-sheet');
  await expect(sheet).toBeVisible();
  if (day)
    await sheet
      .locator('ion-picker-column[data-column="left"] ion-picker-column-option', { hasText: day })
      .click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

// Reads the code back from the video on its own, so a broken video shows up here and not just as a
// failed scan in the long test.
test('the camera fixture holds the meeting code', () => {
  expect(decodeQrVideo(VIDEO)).toBe(BOOKED_ID);
});

test('a meeting is booked with two attendees, signed into by its QR code and documented with a photo', async ({
  page,
}) => {
  await startLoggedIn(page, accounts.unit);
  await pushRoute(page, 'safe_meeting');
  const list = visiblePage(page);
  await expect(list).toHaveAttribute('data-screen', 'SafeMeeting');
  await expect(list.getByTestId('meeting-card').first()).toHaveAttribute('data-status', '未开始');
  await list.getByRole('button', { name: '预约会议' }).click();

  const form = visiblePage(page);
  await expect(form).toHaveAttribute('data-screen', 'AddMeeting');
  await form.getByLabel('会议编号').fill('HY20261226');
  await form.getByLabel('会议标题').fill(TITLE);
  await form.getByLabel('会议地点').fill('1号研发楼3楼会议室');
  await pickTime(page, 'start-time');
  // The start keeps the wheel's offer and the end is moved to tomorrow, which puts the end after
  // the start at whatever hour the test runs.
  await pickTime(page, 'end-time', tomorrowLabel());
  await form.getByTestId('attendees').click();
  const picker = visiblePage(page);
  await expect(picker).toHaveAttribute('data-screen', 'SelectPeople');
  // first() keeps the tap to a single button even when the name matches several, which Playwright
  // would otherwise reject.
  await picker
    .getByRole('button', { name: /陈志远/ })
    .first()
    .click();
  await picker
    .getByRole('button', { name: /刘建国/ })
    .first()
    .click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('attendees')).toHaveText('陈志远,刘建国');
  await form.getByLabel('会议描述').fill('清理疏散通道堆放物，明确责任区域');
  // The unit is typed along on purpose: the field keeps just the number, so 15分 becomes 15.
  await form.getByLabel('会议提醒时间').fill('15分');
  await expect(form.getByLabel('会议提醒时间')).toHaveValue('15');
  await page.screenshot({ path: test.info().outputPath('booking.png') });
  await form.getByRole('button', { name: '提交' }).click();

  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SafeMeeting');
  const card = list.getByTestId('meeting-card').filter({ hasText: TITLE });
  // Judged against the moment the list opened, which may lie before the picked start minute.
  await expect(card).toHaveAttribute('data-status', /^(未开始|进行中)$/);
  await card.click();

  const detail = visiblePage(page);
  await expect(detail).toHaveAttribute('data-screen', 'MeetingDetail');
  await detail.getByRole('button', { name: '查看更多' }).click();
  // Two people are invited and nobody has signed in: 0 of 2 is 0%.
  await expect(visiblePage(page).getByTestId('attendance-rate')).toHaveText('参会率：0%');
  await visiblePage(page).getByRole('button', { name: '返回' }).click();

  // The initiator's code, and the attendee's scan of it.
  await detail.getByRole('button', { name: '签到二维码' }).click();
  // The image is embedded as PNG data, so this check needs no further download.
  await expect(page.getByTestId('meeting-qr').locator('img')).toHaveAttribute('src', /^data:image\/png/);
  await page.screenshot({ path: test.info().outputPath('qr.png') });
  await page.getByRole('button', { name: '会议签到二维码' }).click();
  await detail.getByRole('button', { name: '扫码签到' }).click();
  // The scanner reads the id from the filmed video, and the logged-in user is entered as signed
  // in.
  await expect(detail.getByTestId('signed-people')).toHaveText('陈志远');
  await detail.getByRole('button', { name: '查看更多' }).click();
  const people = visiblePage(page);
  // One of the two attendees has now signed in, which makes 50%.
  await expect(people.getByTestId('attendance-rate')).toHaveText('参会率：50%');
  await people.getByRole('button', { name: /全部/ }).click();
  await page.getByTestId('filter-panel').getByRole('button', { name: '未参会' }).click();
  // The filter must leave just the attendee who did not sign in.
  await expect(people.getByTestId('attendee')).toHaveCount(1);
  await expect(people.getByTestId('attendee')).toContainText('刘建国');
  await people.getByRole('button', { name: '返回' }).click();

  // Minutes and a site photo, saved.
  await detail.getByPlaceholder('输入会议纪要').fill('明确各楼层通道责任人，每周检查一次。');
  // The add button opens the file chooser directly here, so the wait has to be set up before that
  // tap.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(detail.getByTestId('meeting-photo')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('detail.png') });
  // Saving closes the detail and leads back to the meeting list.
  await detail.getByRole('button', { name: '确定' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SafeMeeting');

  // The list reloaded: the detail opens again with the saved minutes and photo.
  await list.getByTestId('meeting-card').filter({ hasText: TITLE }).click();
  const again = visiblePage(page);
  // The detail was closed and opened anew from the list, so these values come from what was saved,
  // not from the earlier form.
  await expect(again.getByPlaceholder('输入会议纪要')).toHaveValue('明确各楼层通道责任人，每周检查一次。');
  await expect(again.getByTestId('meeting-photo')).toHaveCount(1);
});
