/*
 * Tests the pages where a user keeps the contacts for film submissions. One test starts from an
 * empty list and takes a single contact through adding, editing and deletion by a swipe; the other
 * deletes an existing contact from inside its form. Both confirm a change by what the list shows
 * afterwards, and the route stack tells when the form has closed.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';
import { swipe } from './support/touch';

/**
 * Names match by substring unless exact is set: "投递人" would also find "添加投递人".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.getByRole('alert');
// By role, which leaves out a page on its way out.
const form = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

test('我的 → 投递人: none for 502, then one added, edited and deleted by a swipe', async ({
  openApp,
}) => {
  const page = await openApp('/mainPage');
  await signIn(page, 'zhouXingyuan');
  await page.getByText('我的', { exact: true }).tap();
  const mineTab = page.getByRole('region', { name: '我的' });
  await expect(mineTab.getByText('周行远')).toBeVisible();
  await mineTab.getByRole('button', { name: '投递人' }).tap();
  await expect(page.getByText('暂无投递人')).toBeVisible();

  await button(page, '添加投递人').tap();
  // Blanks alone count as empty, so the form still asks for the surname.
  await form(page, '姓').fill('  ');
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('请输入姓');
  await form(page, '姓').fill('赵');
  await form(page, '名').fill('一禾');
  await form(page, '联系电话').fill('13700137001');
  await form(page, '邮箱').fill('zhao yihe@example.com');
  // Confirming without turning the wheel takes the preselected value: the row later shows 中国, and
  // the gender below becomes 不愿透露.
  await button(page, '国籍').tap();
  await button(page, '确定').tap();
  await form(page, '微信号').fill('zhaoyihe');
  await form(page, '地址').fill('北京市朝阳区建国路88号');
  await form(page, '担任职位').fill('制片人');
  await button(page, '性别').tap();
  await button(page, '确定').tap();
  await expect(button(page, '性别')).toContainText('不愿透露');
  await button(page, '保存').tap();

  // The row joins the two name fields, 赵 and 一禾, into one text.
  const row = page.getByRole('listitem').filter({ hasText: '赵一禾' });
  await expect(row).toContainText('国籍：中国  联系电话：13700137001');
  await expect(page.getByText('暂无投递人')).toHaveCount(0);
  // The pattern is anchored at the start, which leaves out the row's "删除" button. Reopening the
  // form shows that the values were stored, the space in the mail address included.
  await row.getByRole('button', { name: /^赵一禾/ }).tap();
  await expect(form(page, '邮箱')).toHaveValue('zhao yihe@example.com');
  await expect(button(page, '性别')).toContainText('不愿透露');
  await form(page, '名').fill('一苗');
  await button(page, '保存').tap();
  // The form leaves the route stack after saving, so the edited row is looked for in the list
  // itself.
  await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/deliverListPage']);
  const edited = page.getByRole('listitem').filter({ hasText: '赵一苗' });
  await expect(edited).toBeVisible();
  await page.screenshot({ path: 'test-results/deliver-persons.png' });

  const box = (await edited.boundingBox())!;
  const y = box.y + box.height / 2;
  // Swipes left along the middle of the row, from 20 pixels inside its right edge to 40 inside its
  // left, to bring out the delete action.
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
  await edited.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('确认删除此投递人？')).toBeVisible();
  await button(page, '确定').tap();
  // Deleting the only contact has to bring the empty state back, with the add button still there.
  await expect(page.getByText('暂无投递人')).toBeVisible();
  await expect(button(page, '添加投递人')).toBeVisible();
});

test('the form deletes a person, and the list loads again without it', async ({ openApp }) => {
  const page = await openApp('/mainPage');
  await signIn(page, 'linZhixia');
  // Opened directly by its route after signing in, so the stack checked below holds the list
  // alone, without /mainPage.
  await openApp('/deliverListPage');
  await page.getByRole('button', { name: /^陈默/ }).tap();
  await expect(form(page, '姓')).toHaveValue('陈');
  // The list's rows below the form hold "删除" actions of their own.
  await page.getByTestId('bottom-bar').last().getByRole('button', { name: '删除' }).tap();
  await button(page, '确定').tap();
  await expect.poll(() => routeNames(page)).toEqual(['/deliverListPage']);
  // toHaveCount retries until the reloaded list has exactly one row, and the next line makes sure
  // it is the other contact.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('林知夏');
});
