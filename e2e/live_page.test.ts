/*
 * This suite drives the live and playback page with real media from the development server:
 * recordings, two kinds of live stream, the chat, the description and the reports. Most tests push
 * the page with arguments for a recording or a stream and read the player through its video
 * element, since moving time is the proof that it plays. The chat tests enter through a developer
 * page that signs a sample user in, and compare the screen with the server's state and request
 * log. Tests that depend on timing install the page clock before the app opens.
 */
import type { Page } from '@playwright/test';
import { LIVE_STREAM_ID } from '../devserver/api/live.ts';
import { appSettled, expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';
import { touchScreen } from './support/touch';

interface VideoState {
  time: number;
  /**
   * In seconds, and `NaN` until the browser knows the media. `NaN` is not greater than 0, so a
   * poll for a positive duration goes on until the media is ready.
   */
  duration: number;
  paused: boolean;
}

/** The video's state; while the player has no video element (it is being set up), nothing played. */
const video = (page: Page) =>
  page.evaluate((): VideoState => {
    const element = document.querySelector('video');
    if (!element) return { time: 0, duration: 0, paused: true };
    return { time: element.currentTime, duration: element.duration, paused: element.paused };
  });

const controls = (page: Page) => page.getByTestId('player-controls');
const bottomBar = (page: Page) => page.getByTestId('player-bottom-bar');

/** Brings the controls up with a tap on the video away from every button. */
async function showControls(page: Page) {
  // A tap is made only when something is hidden, since a tap on controls that are already up could
  // put them away. `count()` reads the state at once, without waiting. The point (195, 30) is the
  // middle of a 390-pixel-wide player, near its top.
  const hidden = controls(page).locator('[data-hidden]');
  if ((await hidden.count()) > 0) await controls(page).tap({ position: { x: 195, y: 30 } });
  await expect(hidden).toHaveCount(0);
  // The mark goes before the fade has ended, so the opacity is awaited too; a button tapped during
  // the fade might not react yet.
  await expect(bottomBar(page)).toHaveCSS('opacity', '1');
}

/** Starts the video: by itself where the browser lets it, else with the centre play button. */
async function startPlaying(page: Page) {
  // The duration comes first: without a video element the state reads as paused as well, and the
  // play button would be looked for too early.
  await expect.poll(async () => (await video(page)).duration).toBeGreaterThan(0);
  if ((await video(page)).paused) {
    await showControls(page);
    await page.getByRole('button', { name: '播放' }).first().tap();
  }
  // Half a second of progress counts as playing. `paused` alone would not do, as it is already
  // false while the video is still loading.
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.5);
}

/** A description that tries to run, to navigate the app away and to cover it. */
const HOSTILE_DESCRIPTION =
  '<h2>开幕致辞</h2><p><b>主创</b>到场</p>' +
  '<script>window.ran = "script"</script>' +
  '<img src="/nowhere.png" onerror="window.ran = \'onerror\'">' +
  '<form action="https://elsewhere.example/get" method="get">' +
  '<input name="q" value="1"><button>GET表单</button></form>' +
  '<form action="https://elsewhere.example/post" method="post"><button>POST表单</button></form>' +
  '<img src="/images/logo.png" usemap="#map" width="80" height="80" alt="会场地图">' +
  '<map name="map"><area shape="rect" coords="0,0,80,80" href="https://elsewhere.example/area"></map>' +
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff" class="adm-mask">' +
  '请重新登录<input type="password" placeholder="密码"></div>' +
  '<p><a href="https://elsewhere.example/" target="_top">外部链接</a></p>';

/** The sample live stream with its chat, as the signed-in sample user. */
async function openLiveChat(openApp: (route: string) => Promise<Page>) {
  const page = await openApp('/devLivePlayer');
  await page.getByRole('button', { name: '以示例用户登录' }).tap();
  await page.getByRole('button', { name: '打开直播（HLS）' }).tap();
  const chat = page.getByRole('region', { name: '实时评论' });
  // A known message of the sample stream marks the chat as loaded, so that what callers post or
  // count comes after the first load.
  await expect(chat.getByText('期待今年的入围短片')).toBeVisible();
  return { page, chat };
}

/**
 * Arguments for a recording that starts by itself. Its name returns as `liveTitle` in the
 * complaints, and the description is the text that the tests look for.
 */
const recording = (server: { url: string }) => ({
  playerUrl: `${server.url}/media/recording.mp4`,
  isLive: false,
  autoPlay: true,
  liveId: 41,
  liveName: '导演见面会',
  liveDesc: '<p>导演见面会的回放</p>',
});

test.describe('the live and playback page', () => {
  test('plays a recording, pauses it, skips ahead, and goes in and out of full screen', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('/betterPayerPage', recording(server));
    await startPlaying(page);

    await showControls(page);
    await page.getByRole('button', { name: '暂停' }).last().tap();
    await expect.poll(async () => (await video(page)).paused).toBe(true);
    // Taken once the video is paused, so only the skip can move the time. From 2.0 s it should
    // land near 12.0 s, and the check asks for more than 11.0 s, leaving a second for an inexact
    // seek.
    const pausedAt = (await video(page)).time;
    await page.getByRole('button', { name: '前进10秒' }).tap();
    await expect.poll(async () => (await video(page)).time).toBeGreaterThan(pausedAt + 9);

    await page.getByRole('button', { name: '全屏' }).tap();
    const player = page.getByTestId('better-player');
    await expect(player).toHaveAttribute('data-fullscreen');
    // 844 is the full height of the viewport, so the player fills the screen and does not just
    // carry the attribute.
    await expect.poll(async () => (await player.boundingBox())?.height).toBe(844);
    await page.screenshot({ path: 'test-results/live-page-full-screen.png' });
    // The controls hide for the change and come back by themselves.
    await expect(controls(page).locator('[data-hidden]')).toHaveCount(0);
    await showControls(page);
    await page.getByRole('button', { name: '退出全屏' }).tap();
    await expect(player).not.toHaveAttribute('data-fullscreen');
    // Back at 16:9 over the full width: 390 × 9 / 16 = 219.375, which rounds to 219.
    await expect.poll(async () => Math.round((await player.boundingBox())?.height ?? 0)).toBe(219);
  });

  // The same test is declared once for the HLS playlist and once for the FLV stream, with the
  // address in its title to tell the two apart.
  for (const stream of ['/media/live/index.m3u8', '/media/live.flv']) {
    test(`plays the live stream ${stream} with only the full-screen control`, async ({
      openApp,
      server,
    }) => {
      const page = await openApp('/betterPayerPage', {
        androidLivePlayerUrl: `${server.url}${stream}`,
        isLive: true,
        liveId: Number(LIVE_STREAM_ID),
      });
      await expect.poll(async () => (await video(page)).duration).toBeGreaterThan(0);
      // A browser that holds back sound without a tap starts at the first touch on the video.
      await controls(page).tap({ position: { x: 195, y: 30 } });
      // More than a second of progress shows that the stream keeps coming, beyond a first picture.
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(1);
      // One button in the bar, and the next line says which: a live stream offers neither pause
      // nor a skip there.
      await expect(bottomBar(page).getByRole('button')).toHaveCount(1);
      await expect(bottomBar(page).getByRole('button', { name: '全屏' })).toHaveCount(1);
      await expect(controls(page).getByText('直播')).toHaveCount(0);
    });
  }

  test('a broken address shows "无法播放视频", and "重试" plays once the address works', async ({
    openApp,
    server,
  }) => {
    // The route handler reads this variable at each request, so setting it to false later lets the
    // retry through without touching the route.
    let broken = true;
    // Not over the splash page, whose agreements dialog would come up over the player.
    const page = await openApp('/devRoutes');
    await page.route('**/media/recording.mp4', (route) =>
      broken ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );
    await page.evaluate(
      (args) => void window.__pelora!.push('/betterPayerPage', args),
      recording(server),
    );
    await expect(page.getByText('无法播放视频')).toBeVisible();
    // With the player broken only the description is left to show.
    await expect(page.getByRole('tab')).toHaveText(['直播简介']);
    await expect(page.getByText('导演见面会的回放')).toBeVisible();

    // Has to change before the tap, or the retry would get the 404 again.
    broken = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByText('无法播放视频')).toBeHidden();
    await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.5);
  });

  test('shows the description as text and pictures; nothing in it runs, leaves the app or covers it', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('/devSamplePage');
    // The page is pushed over a developer page, so that the back button at the end has a page to
    // return to. `liveDesc` comes after the spread and replaces the harmless text.
    await page.evaluate((args) => void window.__pelora!.push('/betterPayerPage', args), {
      ...recording(server),
      liveDesc: HOSTILE_DESCRIPTION,
    });
    await page.getByRole('tab', { name: '直播简介' }).tap();
    const description = page.getByRole('region', { name: '直播简介' });
    await expect(description.getByRole('heading', { name: '开幕致辞' })).toBeVisible();
    await expect(description.locator('b')).toHaveText('主创');
    await expect(description.getByRole('img', { name: '会场地图' })).toBeVisible();
    await page.screenshot({ path: 'test-results/live-page-description.png' });
    // Whatever could navigate, submit or cover is gone.
    const leftovers = await description
      .getByTestId('server-html')
      .evaluate((root) =>
        Array.from(
          root.querySelectorAll('form, input, button, area, map, script, [href], [style], [class]'),
          (element) => element.outerHTML,
        ),
      );
    expect(leftovers).toEqual([]);
    // The words of the removed forms and links are still there as plain text, or the taps would
    // find no target. Tapping them shows that nothing is left behind them that could navigate or
    // submit.
    for (const text of ['GET表单', 'POST表单', '外部链接', '请重新登录']) {
      await description.getByText(text).tap();
    }
    await description.getByRole('img', { name: '会场地图' }).tap();
    // Both the script and the failing picture's `onerror` would set `ran`. It is read after the
    // taps, so that they had their chance to set it too.
    expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
    expect(await routeNames(page)).toEqual(['/devSamplePage', '/betterPayerPage']);
    // The back button is on top where it stands, and leaves.
    const back = page.getByRole('button', { name: '返回' });
    const box = (await back.boundingBox())!;
    // `elementFromPoint` gives the topmost element at the button's centre. With a cover over it,
    // `closest('button')` would find nothing and the label would be undefined.
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.ariaLabel,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      ),
    ).toBe('返回');
    await back.tap();
    await expect.poll(() => routeNames(page)).toEqual(['/devSamplePage']);
    // The route list belongs to the app; the host shows that the browser page itself has not gone
    // elsewhere.
    expect(new URL(page.url()).host).toBe(new URL(server.url).host);
  });

  test('turned to landscape shows the player alone in full screen; turned back, the tabs return', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('/betterPayerPage', recording(server));
    await expect(page.getByRole('tab')).toHaveCount(2);
    // Swapping width and height is the turn of the phone: 390 × 844 becomes 844 × 390. No button
    // is tapped, so full screen follows from the size alone.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByTestId('better-player')).toHaveAttribute('data-fullscreen');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/live-page-landscape.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('better-player')).not.toHaveAttribute('data-fullscreen');
    await expect(page.getByRole('tab')).toHaveCount(2);
  });

  test('a finger held on a chat message opens its report sheet; a short touch or a moving finger does not', async ({
    page,
    openApp,
    server,
  }) => {
    // Installed before the app loads, so that the timer of the long press runs on this clock and
    // the hold times below need no real waiting.
    await page.clock.install();
    await openApp('/betterPayerPage', recording(server));
    const message = page.getByText('回放评论第2条');
    await expect(message).toBeVisible();
    const box = (await message.boundingBox())!;
    // A point inside the message: 20 pixels from its left edge and at half its height. The box is
    // measured after the message is visible, as it has none before.
    const at = { x: box.x + 20, y: box.y + box.height / 2 };
    const finger = await touchScreen(page);
    const report = page.getByRole('button', { name: '举报该评论' });

    await finger.down(at);
    // 300 ms is too short a hold, while 600 ms further down is enough, so the limit lies between
    // the two.
    await page.clock.runFor(300);
    await finger.up();
    await finger.down(at);
    // The finger moves 30 pixels and then stays down for 700 ms, longer than the hold that works
    // below. So it is the movement that calls the press off, not the time.
    await finger.moveTo({ x: at.x, y: at.y + 30 });
    await page.clock.runFor(700);
    await finger.up();
    await expect(report).toHaveCount(0);

    await finger.down(at);
    await page.clock.runFor(600);
    // The sheet is expected while the finger is still down: the press counts when its time is up,
    // not on release.
    await expect(report).toBeVisible();
    await finger.up();
    await report.tap();
    await expect.poll(() => routeNames(page)).toEqual(['/betterPayerPage', '/reportInfoPage']);
    await expect(page.getByRole('textbox', { name: '举报理由' })).toBeVisible();
  });

  test('reports the stream and a message of the recording through the report page', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('/betterPayerPage', recording(server));
    await signIn(page, 'linZhixia');
    // Goes through the report page for whichever report was just chosen. It ends by waiting until
    // the page under it is back on top, so that the next report starts from there.
    const report = async (reason: string) => {
      await expect.poll(() => routeNames(page)).toEqual(['/betterPayerPage', '/reportInfoPage']);
      await page.getByRole('textbox', { name: '举报理由' }).fill(reason);
      await page.getByRole('button', { name: '提交' }).tap();
      await expect(page.getByText('您的反馈已发送，谢谢您的支持')).toBeVisible();
      await expect.poll(() => routeNames(page)).toEqual(['/betterPayerPage']);
    };
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '举报直播间' }).tap();
    await report('直播内容违规');

    // The event is sent straight to the message, which opens the same sheet without a held finger
    // or a page clock.
    await page.getByText('回放评论第2条').dispatchEvent('contextmenu');
    await page.getByRole('button', { name: '举报该评论' }).tap();
    await report('恶意刷屏');
    // The whole list is compared, so an extra complaint would fail the test. The stream's
    // complaint leaves `content` and `defendantId` empty; the one about a message carries its text
    // and its sender, 603.
    expect(server.state.inbox.complaints.map((letter) => letter.body)).toEqual([
      {
        reason: '直播内容违规',
        sourceType: 'live',
        content: '',
        defendantId: '',
        liveTitle: '导演见面会',
        terminalType: 'mobile',
      },
      {
        reason: '恶意刷屏',
        sourceType: 'live_comment',
        content: '回放评论第2条',
        defendantId: '603',
        liveTitle: '导演见面会',
        terminalType: 'mobile',
      },
    ]);
  });

  test('a double tap on send sends the message once', async ({ openApp, server }) => {
    const { page, chat } = await openLiveChat(openApp);
    // The answer is held back for a second so that the second Enter arrives while the first send
    // is still under way. Without the delay the first could be finished, and the test would not
    // catch a double send.
    server.script({ path: '/api/app/live/sendChat', delayMs: 1000, times: 1 });
    const input = page.getByRole('textbox', { name: '评论' });
    await input.fill('只发一次');
    await input.press('Enter');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    await expect(chat.getByText('只发一次')).toHaveCount(1);
    // The chat could hide a duplicate, so the requests are counted as well.
    expect(server.scripts.requests.filter((r) => r.path.endsWith('/sendChat'))).toHaveLength(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the live chat shows new messages once, also after a slow poll, and a sent one at once; leaving stops polling', async ({
    page,
    openApp,
    server,
  }) => {
    // The delays set on the server pass in real time, which the page clock cannot shorten, so this
    // test gets a longer limit.
    test.setTimeout(60_000);
    await page.clock.install();
    const { chat } = await openLiveChat(openApp);
    const polls = () => server.scripts.requests.filter((r) => r.path.endsWith('/newChatList'));

    // The next poll answers only after 7 s, when the one after it would be due.
    server.script({ path: '/api/app/live/newChatList', delayMs: 7000, times: 1 });
    // Written straight into the server's state as user 602, so the page can learn of it only by
    // polling.
    server.state.liveChat.post(LIVE_STREAM_ID, {
      content: '慢一点的消息',
      createUser: '602',
      createNickName: '胶片控',
      userAvatarUrl: '',
    });
    // Leaves room for the wait until the next poll and for the 7 s that its answer takes.
    await expect(chat.getByText('慢一点的消息')).toBeVisible({ timeout: 15_000 });

    // The spaces are there on purpose: ` 大家 好 ` goes out as `大家好`, without those at the ends and
    // without the one in the middle.
    await page.getByRole('textbox', { name: '评论' }).fill(' 大家 好 ');
    await page.getByRole('textbox', { name: '评论' }).press('Enter');
    // The short limit matters: the message has to be shown by the sending itself, not by a later
    // poll that brings it back.
    await expect(chat.getByText('大家好')).toBeVisible({ timeout: 1000 });
    await expect(page.getByRole('textbox', { name: '评论' })).toHaveValue('');

    // Polls go on until one brings the sent message back and the next asks for what follows it.
    const sent = server.state.liveChat.after(LIVE_STREAM_ID, '').at(-1)!;
    expect(sent.content).toBe('大家好');
    // Each attempt moves the page clock on by 5 s to bring the next poll about, then looks at the
    // `id` it asked with. The check throws until that is the id of the sent message.
    await expect(async () => {
      await page.clock.runFor(5000);
      expect(polls().at(-1)?.query.id).toBe(sent.id);
    }).toPass();
    // Counted only now, when both messages have come back from the server: the slow answer and the
    // sent message's own copy are the two chances for a duplicate.
    await expect(chat.getByText('慢一点的消息')).toHaveCount(1);
    await expect(chat.getByText('大家好')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/live-page-chat.png' });

    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/devLivePlayer']);
    // Counted after the page has closed. Moving the clock by 6 s, more than the 5 s steps above,
    // gives a forgotten timer time to fire, and settling lets its request reach the log.
    const before = polls().length;
    await page.clock.runFor(6000);
    await appSettled(page);
    expect(polls()).toHaveLength(before);
  });
});

test.describe('the live page on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('keeps its chat input while the soft keyboard shrinks the page', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp('/betterPayerPage', {
      androidLivePlayerUrl: `${server.url}/media/live/index.m3u8`,
      isLive: true,
      liveId: Number(LIVE_STREAM_ID),
    });
    const input = page.getByRole('textbox', { name: '评论' });
    await input.tap();
    // The keyboard takes the lower half of the page; the screen itself stays as it is.
    const cdp = await page.context().newCDPSession(page);
    // At 360 × 330 the page is wider than high, like a phone turned to landscape, while the screen
    // stays 360 × 640. The player must not take this for a turn, which would put it in full screen
    // and remove the tabs with the input.
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 330,
      screenWidth: 360,
      screenHeight: 640,
      deviceScaleFactor: 2,
      mobile: true,
      screenOrientation: { type: 'portraitPrimary', angle: 0 },
    });
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(330);
    // The tabs and the input were there before the change too, so the checks could pass too early.
    // One animation frame after the new height gives the page time to react to it.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(input).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(2);
    await expect(page.getByTestId('better-player')).not.toHaveAttribute('data-fullscreen');
  });
});
