/*
 * Follows one ticket through its check with two browser contexts on the same server: the
 * attendee's page shows the QR code, and the organiser's page scans it from a video that Chromium
 * plays as its camera. RUNNING_TICKET_CODE ties both sides together, as the video carries it and
 * the attendee's screenshot must decode to it. The order matters: the ticket is read while unused,
 * scanned, refreshed for the attendee, then scanned again to be refused.
 */
import { RUNNING_TICKET_CODE } from '../devserver/api/my_activity.ts';
import { chromiumArgs, findChromium } from './support/browser';
import { qrCodeVideo } from './support/fake_camera';
import { expect, test } from './support/fixtures';
import { readQrCode } from './support/qr_reader';
import { openSignedIn } from './support/signed_in';

// The organiser's camera sees the attendee's ticket code.
test.use({
  launchOptions: {
    executablePath: await findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCodeVideo(RUNNING_TICKET_CODE)}`,
    ],
  },
});

test('an organiser checks an attendee ticket by scanning its QR code, and the attendee sees it used', async ({
  page,
  browser,
  server,
}) => {
  server.reset();
  // The attendee, on a clock the test moves.
  await page.clock.install();
  await openSignedIn(page, server.url, 'zhouXingyuan', '/ticketsPage');
  await page.getByText('城市夜色短片放映会').tap();
  await expect(page.getByText('未使用')).toBeVisible();
  const refresh = page.getByRole('button', { name: '刷新' });
  await expect(refresh).toBeVisible();
  const code = await page.getByRole('img', { name: '二维码' }).screenshot();
  expect(await readQrCode(page, code)).toBe(RUNNING_TICKET_CODE);

  // The organiser, in a browser of their own (with the project's phone settings).
  const organiserContext = await browser.newContext({ permissions: ['camera'] });
  const organiser = await organiserContext.newPage();
  await openSignedIn(organiser, server.url, 'linZhixia', '/myPublishPage');
  const running = organiser
    .getByTestId('publication-card')
    .filter({ hasText: '城市夜色短片放映会' });
  await running.getByRole('button', { name: '验票' }).tap();
  await expect(organiser.getByRole('alert')).toHaveText('核验成功');
  await expect(organiser.getByRole('dialog', { name: '扫一扫' })).toBeHidden();

  await refresh.tap();
  await expect(page.getByText('已使用', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: '已使用' })).toBeVisible();
  await page.screenshot({ path: 'test-results/ticket-used.png' });
  // Moves the page's installed clock ten seconds on, firing the timers due on the way, so the test
  // need not wait that long.
  await page.clock.runFor(10_000);
  await expect(refresh).toBeHidden();

  // The camera still plays the same code, so this scan presents a ticket that is already used.
  await running.getByRole('button', { name: '验票' }).tap();
  await expect(organiser.getByRole('alert')).toHaveText('该票已核验');
  await organiserContext.close();
});
