/*
 * Walks through the film pages of a signed-in user: creating a film in the hub, viewing and
 * deleting one from its detail, and editing the list of screenings. Checks on the screen are
 * backed by the dev server's request log, which tells whether a list was reloaded or a save was
 * really sent. The screenings test also scripts one failed load, to show that an unloaded form
 * can't overwrite stored data.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';

type OpenApp = (route?: string, args?: Record<string, unknown>) => Promise<Page>;

/** Starts the app signed in as 501 on "我的影片". */
async function openMyFilms(openApp: OpenApp): Promise<Page> {
  const page = await openApp('/mainPage');
  await signIn(page, 'linZhixia');
  // The session from the main page carries over to this second start, after which the film list is
  // the only route on the stack.
  await openApp('/mineFilmListPage');
  await expect(page.getByText('《夏夜》')).toBeVisible();
  return page;
}

/**
 * Exact names are needed because hub rows carry their state in the name, as in 制作信息 未完成, and short
 * names such as 是 could match part of a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.getByRole('alert');

test.describe('film entry', () => {
  test('creates a film: base information, then the hub’s answers and agreements', async ({
    openApp,
  }) => {
    const page = await openMyFilms(openApp);
    await button(page, '新建影片').tap();
    await expect(page.getByText('请完成以下信息的填写以创建影片')).toBeVisible();
    await expect(button(page, '返回')).toHaveCount(2); // the title bar's arrow and the bottom button
    // The other steps stay locked until the base information is saved, so this tap brings a toast
    // instead of the step.
    await button(page, '制作信息 未完成').tap();
    await expect(toast(page)).toHaveText('请先完善影片基本信息');

    await button(page, '影片基本信息 未完成').tap();
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await field('影片名称').fill('春日来信');
    await field('影片英文名称').fill('Letters in Spring');
    await button(page, '影片类型').tap();
    // Confirming without turning the wheel takes the entry it opens on, here 剧情片.
    await button(page, '确定').tap();
    await expect(button(page, '影片类型')).toContainText('剧情片');
    await field('影片中文简介（300字以内）').fill('一封迟到了十年的信。');
    await field('影片英文简介（200字以内）').fill('A letter ten years late.');
    await field('一句话故事（中字50字以内）').fill('信终于到了。');
    await field('导演阐述').fill('关于等待。');
    await button(page, '保存').tap();

    // The row's name switches from 未完成 to 已完成, so finding it under the new name proves the save
    // was taken up by the hub.
    await expect(button(page, '影片基本信息 已完成')).toBeVisible();
    await expect(page.getByText('是否需要协助海外影节短片备案')).toBeVisible();
    // The hub now belongs to a film: no back arrow, and its button saves.
    await expect(button(page, '返回')).toHaveCount(0);
    // Answering 是 makes the filing agreement compulsory; the save is refused until its box is
    // ticked.
    await button(page, '是').tap();
    await button(page, '保存').tap();
    await expect(toast(page)).toHaveText('协助海外影节短片备案须同意《海外影节短片备案协助协议》');
    // The tick, not the agreement's link.
    const tick = { position: { x: 8, y: 12 } };
    // A tap lands on an element's centre by default. The offset, counted from its top left corner,
    // moves it onto the box.
    await page
      .getByRole('checkbox', { name: '已阅读并知晓《海外影节短片备案协助协议》' })
      .tap(tick);
    await page.getByRole('checkbox', { name: '本人同意Pelora用户《保密协议》' }).tap(tick);
    await button(page, '保存').tap();
    // "保存成功" gives way at once to the list's reload.
    await expect.poll(() => routeNames(page)).toEqual(['/mineFilmListPage']);
    const card = page.getByRole('button', { name: /《春日来信》/ });
    // Only the base information has been filled in, so the film is listed but still marked as
    // incomplete.
    await expect(card).toContainText('信息填写未完成');
    await page.screenshot({ path: 'test-results/film-entry-list.png' });
  });

  test('shows a film’s directors, reloads the list after the hub, and deletes the film', async ({
    openApp,
    server,
  }) => {
    const page = await openMyFilms(openApp);
    // A function rather than a number, so that a poll counts afresh at each try.
    const listLoads = () =>
      server.scripts.requests.filter((r) => r.path === '/api/app/movie/myMoviePageList').length;
    await page.getByRole('button', { name: /《夏夜》/ }).tap();
    await expect(page.getByText('《夏夜》 《Summer Night》')).toBeVisible();
    await expect(page.getByRole('list', { name: '导演' }).getByRole('listitem')).toHaveText([
      '林知夏',
      '陈一鸣',
    ]);

    await button(page, '编辑').tap();
    await expect(page.getByText('请完成以下信息的填写以创建影片')).toBeVisible();
    // The system back leaves the hub without saving; the detail still tells the list to reload.
    await page.goBack();
    await expect(button(page, '编辑')).toBeVisible();
    // Counted after the hub has closed and before the detail does, so the one extra load below can
    // only come from leaving the detail.
    const before = listLoads();
    await button(page, '返回').tap();
    await expect.poll(listLoads).toBe(before + 1);
    await expect(button(page, '编辑')).toHaveCount(0);

    await page.getByRole('button', { name: /《归途》/ }).tap();
    await button(page, '删除').tap();
    // 删除 merely asks; this confirmation deletes the film and closes its detail.
    await button(page, '确定').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mineFilmListPage']);
    await expect(page.getByRole('button', { name: /《夏夜》/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /《归途》/ })).toHaveCount(0);
  });

  test('edits screenings, and a failed load keeps the stored rows from being overwritten', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('/mainPage');
    await signIn(page, 'linZhixia');
    await openApp('/filmInfoStatusPage', { movieId: '7001' });
    const screenings = page.getByRole('region', { name: '放映情况' });
    // There is one textbox per screening. With the step closed the count is 0, which serves below
    // as the sign that the hub is back.
    const rows = screenings.getByRole('textbox');

    await button(page, '放映及获奖情况 选填').tap();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveValue('江南青年影像节 展映');
    await expect(screenings.getByRole('button', { name: '删除' })).toHaveCount(1);
    await screenings.getByRole('button', { name: '新增' }).tap();
    await rows.nth(2).fill('城市短片周 开幕片');
    // Only one of the two stored rows has a 删除, and it is the second. With stored rows A and B and
    // the new C, the first button therefore removes B and leaves A and C.
    await screenings.getByRole('button', { name: '删除' }).first().tap();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toHaveValue('城市短片周 开幕片');
    await button(page, '保存').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/filmInfoStatusPage']);
    await expect(rows).toHaveCount(0);

    await button(page, '放映及获奖情况 选填').tap();
    await expect(rows.nth(1)).toHaveValue('城市短片周 开幕片');
    await button(page, '返回').tap();
    await expect(rows).toHaveCount(0);

    // Fails one detail load only, the one the step makes when it opens.
    server.script({
      path: '/api/app/movie/getMovieDetailById',
      envelope: { status: 10001, msg: '服务繁忙' },
      times: 1,
    });
    await button(page, '放映及获奖情况 选填').tap();
    await expect(toast(page)).toHaveText('服务繁忙');
    // The step has covered the hub, and shows no rows.
    await expect(button(page, '放映及获奖情况 选填')).toHaveCount(0);
    await expect(rows).toHaveCount(0);
    // With nothing loaded, 保存 loads again instead of saving. The two stored rows appear, and the
    // log still holds the single save from earlier.
    await button(page, '保存').tap();
    await expect(rows).toHaveCount(2);
    const saves = server.scripts.requests.filter(
      (r) => r.path === '/api/app/movie/savePlayerState',
    );
    expect(saves).toHaveLength(1);
    // The rows travel as one string joined by "||", in the order shown.
    expect(saves[0]!.body).toMatchObject({
      movieScreenState: '江南青年影像节 展映||城市短片周 开幕片',
    });
  });
});
