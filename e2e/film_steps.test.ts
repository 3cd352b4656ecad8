/*
 * Fills in the steps of a film's hub one at a time: cast and crew, production data, deliver person
 * and files. A test opens the hub of a stored film with openHub, enters one step, saves it and
 * then checks the row's new state, the reopened form or the body that was sent. Helpers turn
 * picker wheels, answer the browser's file chooser and build a large picture in memory. Saves are
 * read back from the dev server's request log through savesOf.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';
import { swipe } from './support/touch';

type OpenApp = (route?: string, args?: Record<string, unknown>) => Promise<Page>;

/**
 * The scope may be the page or one region, because sections repeat names such as 删除 and an
 * unscoped locator would match several.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/** The value a selection row shows. */
const shown = (scope: Page | Locator, name: string) =>
  button(scope, name).getByTestId('select-value');
const toast = (page: Page) => page.getByRole('alert');
const field = (scope: Page | Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true });

/** The hub of one of 501's films. */
async function openHub(openApp: OpenApp, movieId: string): Promise<Page> {
  const page = await openApp('/mainPage');
  await signIn(page, 'linZhixia');
  await openApp('/filmInfoStatusPage', { movieId });
  await expect(page.getByText('请完成以下信息的填写以创建影片')).toBeVisible();
  return page;
}

/** Moves a picker wheel on to the next entry, which must be `label`. */
async function wheelNext(page: Page, label: string) {
  // The wheels' own step buttons are for screen readers and take no pointer.
  await page.getByRole('button', { name: `选择下一项：${label}` }).dispatchEvent('click');
  // Waits for the wheel to arrive. A further step sent too early would look for a next entry the
  // wheel doesn't offer yet.
  await expect(page.getByRole('button', { name: `当前选择的是：${label}` })).toHaveCount(1);
}

/**
 * A file held in memory, in the shape Playwright's setFiles accepts, so generated pictures needn't
 * be written to disk.
 */
interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Opens the gallery with `open` and picks `file` in it. */
async function pickImage(page: Page, open: () => Promise<void>, file: PickedFile) {
  // The wait starts before open runs and is awaited after it, since the chooser appears during the
  // tap and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root.
 */
const logo = () => ({
  name: 'logo.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/images/logo.png'),
});

/** A 24-bit BMP of `width` × `height` with a soft gradient. */
function bmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of 4 bytes: a width of 5 needs 15 bytes and takes 16, while
  // a width of 2000 needs exactly 6000.
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  // 54 bytes are the 14-byte file header plus the 40-byte info header, so 2000 × 2000 gives 54 +
  // 6000 × 2000 = 12,000,054 bytes. alloc fills with zeros, so header fields not written below
  // stay 0, among them the compression field, where 0 means uncompressed.
  const data = Buffer.alloc(54 + rowSize * height);
  data.write('BM', 0, 'ascii');
  data.writeUInt32LE(data.length, 2);
  // Offset 10 holds the position of the first pixel byte; the info header starts at 14 with its
  // own size, 40.
  data.writeUInt32LE(54, 10);
  data.writeUInt32LE(40, 14);
  data.writeInt32LE(width, 18);
  // A positive height means that rows are stored from the bottom up, so y = 0 is the lowest row of
  // the picture.
  data.writeInt32LE(height, 22);
  // One colour plane, followed by 24 bits per pixel, which must agree with the 3 bytes per pixel
  // used in the row size and the loop.
  data.writeUInt16LE(1, 26);
  data.writeUInt16LE(24, 28);
  data.writeUInt32LE(rowSize * height, 34);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // For x = 1 and y = 1 at a width of 2000 this is 54 + 6000 + 3 = 6057.
      const at = 54 + y * rowSize + x * 3;
      // The bytes of a pixel are blue, green and red. Blue grows with x and green with y; the
      // buffer cuts off fractions, so x = 1000 of 2000 gives 127.5 and is stored as 127. As x
      // stays below width, the value never reaches 255.
      data[at] = (x * 255) / width;
      data[at + 1] = (y * 255) / height;
      data[at + 2] = 160;
    }
  }
  return data;
}

/**
 * Keeps the log's order, so index 0 is the first save sent to that path.
 */
const savesOf = (server: DevServer, path: string) =>
  server.scripts.requests.filter((r) => r.path === `/api/app${path}`);

test.describe('film steps', () => {
  test('cast and crew: a director with photo, birthday and gender; actors checked, saved and kept', async ({
    openApp,
  }) => {
    const page = await openHub(openApp, '7003');
    await button(page, '演职人员信息 未完成').tap();
    const directors = page.getByRole('region', { name: '导演信息' });
    const producers = page.getByRole('region', { name: '制片人信息' });
    const actors = page.getByRole('region', { name: '演员信息' });
    // The form starts with one empty director and one empty producer, but with no writer, and none
    // of these starting rows can be deleted.
    await expect(field(directors, '导演中文名')).toHaveCount(1);
    await expect(field(producers, '制片人中文名')).toHaveCount(1);
    await expect(page.getByRole('region', { name: '编剧信息' }).getByRole('textbox')).toHaveCount(
      0,
    );
    await expect(button(page, '删除')).toHaveCount(0);

    // A second director is refused while the first has no Chinese name, so the region keeps a
    // single row and the field locators below stay unambiguous.
    await button(page, '新增导演').tap();
    await expect(toast(page)).toHaveText('请输入导演中文名');
    await field(directors, '导演中文名').fill('苏晚');
    await field(directors, '导演英文名').fill('Su Wan');
    await button(directors, '生日').tap();
    await button(page, '确定').tap();
    // The test doesn't care which date the wheels open on, only that the placeholder has given way
    // to one.
    await expect(button(directors, '生日')).not.toContainText('请选择生日');
    await button(directors, '性别').tap();
    await wheelNext(page, '男');
    await button(page, '确定').tap();
    await expect(button(directors, '性别')).toContainText('男');
    await pickImage(page, () => button(directors, '导演照片').tap(), logo());
    // A PNG was picked, yet the stored address ends in .jpg, under a path that begins with the
    // user's id.
    await expect(button(directors, '导演照片').locator('img').first()).toHaveAttribute(
      'src',
      /\/oss\/pelora-pro\/501.+\.jpg$/,
    );
    await field(directors, '导演获奖情况（若未获奖，请填写无）').fill('无');
    await field(producers, '制片人中文名').fill('周晓');
    await field(producers, '制片人英文名').fill('Zhou Xiao');

    await button(page, '新增演员').tap();
    await field(actors, '对应角色').fill('阿远');
    // The only actor so far has a role but no name, which saving must refuse.
    await button(page, '保存').tap();
    await expect(toast(page)).toHaveText('请输入演员中文名');
    for (const [index, name] of ['许安', '赵一禾', '陈朵'].entries()) {
      // The first round fills the row added above; the other two rounds add their own, which makes
      // three actors.
      if (index > 0) await button(page, '新增演员').tap();
      await field(actors, '演员中文名').nth(index).fill(name);
    }
    // Deleting the second of three actors keeps the first and the third.
    await actors.getByRole('button', { name: '删除' }).nth(1).tap();
    await expect(page.getByText('确认删除该演员？')).toBeVisible();
    await button(page, '确定').tap();
    await expect(field(actors, '演员中文名')).toHaveCount(2);
    await expect(field(actors, '演员中文名').nth(1)).toHaveValue('陈朵');
    await page.screenshot({ path: 'test-results/film-steps-cast.png' });
    await button(page, '保存').tap();

    await expect(button(page, '演职人员信息 已完成')).toBeVisible();
    // The step has to be looked up under its new name, as its state is part of the name.
    await button(page, '演职人员信息 已完成').tap();
    await expect(field(directors, '导演中文名')).toHaveValue('苏晚');
    await expect(button(directors, '性别')).toContainText('男');
    await expect(button(directors, '导演照片').locator('img').first()).toHaveAttribute(
      'src',
      /\/oss\/pelora-pro\/501.+\.jpg$/,
    );
    await expect(field(actors, '演员中文名')).toHaveCount(2);
    await expect(field(actors, '演员中文名').first()).toHaveValue('许安');
    // The role was typed before the name was given, and has to come back with the same actor.
    await expect(field(actors, '对应角色').first()).toHaveValue('阿远');
  });

  test('production: date, "否", running time, countries, ratio and colour survive a reopen', async ({
    openApp,
    server,
  }) => {
    const page = await openHub(openApp, '7003');
    await button(page, '制作信息 未完成').tap();
    await button(page, '完成日期').tap();
    await button(page, '确定').tap();
    await expect(button(page, '完成日期')).not.toContainText('请选择完成日期');
    // The starting date isn't fixed by the test, so the text shown is remembered and compared
    // after the reopen.
    const finished = (await shown(page, '完成日期').textContent())!;
    await button(page, '否').last().tap();
    await button(page, '影片时长').tap();
    // The wheels for hours, minutes and seconds are told apart by the unit in their labels. A
    // wheel moves one entry at a time, so 5 seconds take five steps, each awaited.
    await wheelNext(page, '1时');
    await wheelNext(page, '1分');
    await wheelNext(page, '2分');
    for (const second of [1, 2, 3, 4, 5]) await wheelNext(page, `${second}秒`);
    await button(page, '确定').tap();
    await expect(button(page, '影片时长')).toContainText('1小时2分5秒');
    await button(page, '拍摄国家').tap();
    // Confirmed without turning, so the wheel's first choice 中国 is taken. The next picker is
    // turned one entry on, so that the two countries differ and a mix-up would show.
    await button(page, '确定').tap();
    await button(page, '出品国家').tap();
    await wheelNext(page, '阿尔巴尼亚');
    await button(page, '确定').tap();
    await button(page, '高宽比').tap();
    await wheelNext(page, '2.39:1');
    await button(page, '确定').tap();
    await button(page, '电影色彩').tap();
    await wheelNext(page, '彩色');
    await button(page, '确定').tap();
    await field(page, '对白语言').fill('粤语');
    await button(page, '保存').tap();

    await expect(button(page, '制作信息 已完成')).toBeVisible();
    // The running time is sent in seconds: 1 h 2 min 5 s is 3600 + 120 + 5 = 3725. The keys must
    // match the body letter for letter, including the spelling of oueletCountry.
    expect(savesOf(server, '/movie/saveProduct')[0]!.body).toMatchObject({
      isStudentItem: 0,
      movieDuration: 3725,
      photoCountry: '中国',
      oueletCountry: '阿尔巴尼亚',
      movieSizeId: '2',
      movieColor: '彩色',
    });
    await button(page, '制作信息 已完成').tap();
    await expect(shown(page, '完成日期')).toHaveText(finished);
    await expect(button(page, '否').last()).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, '影片时长')).toContainText('1小时2分5秒');
    await expect(button(page, '拍摄国家')).toContainText('中国');
    await expect(button(page, '出品国家')).toContainText('阿尔巴尼亚');
    await expect(button(page, '高宽比')).toContainText('2.39:1');
    await expect(button(page, '电影色彩')).toContainText('彩色');
    await expect(field(page, '对白语言')).toHaveValue('粤语');
  });

  test('deliver person: a new one checked and marked, the marked row kept, an edit backed out', async ({
    openApp,
  }) => {
    const page = await openHub(openApp, '7003');
    await button(page, '投递人 未完成').tap();
    // The pattern would also match the picker wheels' buttons, whose names begin with 选择 too, so
    // these rows can only be counted while no picker is open.
    const radios = page.getByRole('button', { name: /^选择/ });
    await expect(radios).toHaveCount(2);
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);

    await button(page, '新增').tap();
    const form = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await form('姓').fill('王');
    await form('名').fill('小雨');
    // Typed key by key so that the field filters as it goes: dropping the letter leaves
    // 1350013500099, and the cut to 11 digits leaves 13500135000.
    await form('联系电话').pressSequentially('135a0013500099');
    await expect(form('联系电话')).toHaveValue('13500135000');
    await form('邮箱').fill('a@b');
    await button(page, '国籍').tap();
    await button(page, '确定').tap();
    await expect(button(page, '国籍')).toContainText('中国');
    await form('微信号').fill('wangxiaoyu');
    await form('地址').fill('上海市徐汇区漕溪北路1号');
    await form('担任职位').fill('监制');
    await button(page, '保存').tap();
    await expect(toast(page)).toHaveText('请输入正确的邮箱');
    await form('邮箱').fill('wang@example.com');
    await button(page, '保存').tap();

    await expect(radios).toHaveCount(3);
    // A person just added is marked without a further tap, although no row was marked before.
    await expect(button(page, '选择王小雨')).toHaveAttribute('aria-pressed', 'true');
    const marked = page.getByRole('listitem').filter({ hasText: '王小雨' });
    // Swipes the row to the left at half its height, from 20 px inside its right edge to 40 px
    // from its left, to reach its 删除 button.
    const box = (await marked.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
    await marked.getByRole('button', { name: '删除' }).tap();
    // The marked person can't be deleted, so the row has to survive this tap.
    await expect(toast(page)).toHaveText('请取消选中后再删除');

    // The anchor leaves out the row's mark button, whose name puts 选择 before the person's name.
    await page.getByRole('button', { name: /^陈默/ }).tap();
    await expect(form('名')).toHaveValue('默');
    await form('名').fill('墨白');
    // The pages below stay in place: the form's back is the last.
    await button(page, '返回').last().tap();
    await expect(page.getByRole('button', { name: /^陈默/ })).toBeVisible();
    // Had the edit been kept, the surname 陈 and the typed 墨白 would appear together in the list.
    await expect(page.getByText('陈墨白')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/film-steps-deliver.png' });

    await button(page, '保存').tap();
    await expect(button(page, '投递人 已完成')).toBeVisible();
  });

  test('files: a 12 MB BMP poster goes up as a JPEG under 10 MiB; the finished film keeps its cast', async ({
    openApp,
    server,
  }) => {
    const page = await openHub(openApp, '7007');
    await button(page, '影片文件 未完成').tap();
    await expect(page.getByText('电影海报（不大于10MB）')).toBeVisible();
    const poster = bmp(2000, 2000);
    // Guards the test's own premise: the picture must exceed 10 MiB, or 10,485,760 bytes, or the
    // size check further down would prove nothing.
    expect(poster.length).toBeGreaterThan(12_000_000);
    await pickImage(page, () => button(page, '电影海报').tap(), {
      name: 'poster.bmp',
      mimeType: 'image/bmp',
      buffer: poster,
    });
    await expect(button(page, '删除海报')).toBeVisible();
    await button(page, '剧照').tap();
    // Stills go through a sheet first, so it is this second tap that opens the file chooser; the
    // poster's button opens it at once.
    await pickImage(page, () => button(page, '从手机相册选择').tap(), logo());
    await expect(page.getByTestId('image-cell')).toHaveCount(1);
    const film = page.getByRole('region', { name: '上传影片' });
    await field(film, '网盘链接').fill('https://pan.example.com/s/old-dreams');
    await field(film, '提取码').fill('x7k2');
    // Both regions have a field called 网盘链接, so each has to be looked up within its own.
    await field(page.getByRole('region', { name: '上传预告片' }), '网盘链接').fill(
      'https://pan.example.com/s/trailer',
    );
    await page.screenshot({ path: 'test-results/film-steps-files.png' });
    await button(page, '保存').tap();
    await expect(button(page, '影片文件 已完成')).toBeVisible();

    const [save] = savesOf(server, '/movie/saveFile');
    const body = save!.body as Record<string, string>;
    expect(body).toMatchObject({
      movieChineseName: '城南旧梦',
      movieDiskUrl: 'https://pan.example.com/s/old-dreams',
      trailerDistUrl: 'https://pan.example.com/s/trailer',
    });
    // Fetches the poster back from its saved address, so the checks below apply to the uploaded
    // bytes and not to the picked file.
    const cover = Buffer.from(await (await page.request.get(body.coverUrl!)).body());
    // JPEG data begins with FF D8, whereas the BMP that was picked begins with the letters BM.
    expect([cover[0], cover[1]]).toEqual([0xff, 0xd8]);
    expect(cover.length).toBeLessThanOrEqual(10 * 1024 * 1024);
    expect(body.moviePhoto!.split(',')).toHaveLength(1);

    await openApp('/mineFilmListPage');
    const card = page.getByRole('button', { name: /《城南旧梦》/ });
    await expect(card).toBeVisible();
    // The files were the last open step of this film, so the card no longer carries the mark for
    // missing information.
    await expect(card).not.toContainText('信息填写未完成');
    await card.tap();
    await expect(page.getByRole('list', { name: '导演' }).getByRole('listitem')).toHaveText([
      '林知夏',
    ]);
    expect(await routeNames(page)).toEqual(['/mineFilmListPage', '/createFilmDetailsInfoPage']);
  });
});
