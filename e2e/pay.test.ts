/*
 * Pays on the app's payment test page, where switches decide which payment apps count as installed
 * and what Alipay answers. The outcome is read in three places: the alert for the user, the page's
 * list of payment events, and the server's record of prepay requests.
 */
import { expect, test } from './support/fixtures';

test.describe('payments against the fake payment apps', () => {
  test('pays with WeChat and with Alipay and tells each outcome', async ({ openApp, server }) => {
    const page = await openApp('/devPayShare');
    const events = page.getByTestId('pay-events');

    await page.getByRole('switch', { name: '微信已安装' }).tap();
    await page.getByRole('radio', { name: '微信' }).tap();
    await page.getByText('发起支付').tap();
    await expect(page.getByRole('alert')).toHaveText('支付成功');
    await expect(events).toHaveText('payResult');

    await page.getByRole('switch', { name: '支付宝已安装' }).tap();
    // The choice is looked up inside its labelled group, as the word for failure could stand
    // elsewhere on the page.
    await page.getByLabel('支付宝的支付结果').getByText('失败').tap();
    await page.getByRole('radio', { name: '支付宝' }).tap();
    await page.getByText('发起支付').tap();
    await expect(page.getByRole('alert')).toHaveText('支付失败：4000订单支付失败');
    // The list keeps the event of the first payment, so the order of both outcomes is checked too.
    await expect(events).toHaveText('payResult → payFail');

    const prePays = server.scripts.requests.filter((r) => r.path === '/api/app/pay/live/prePay');
    // Both apps use the same request path and differ in payType, which must follow the order of
    // the taps.
    expect(prePays.map((r) => (r.body as { payType: string }).payType)).toEqual([
      'weChatPay',
      'alipay',
    ]);
  });

  test('says WeChat is missing, and lets a free order through without any app', async ({
    openApp,
  }) => {
    const page = await openApp('/devPayShare');
    await page.getByRole('radio', { name: '微信' }).tap();
    await page.getByText('发起支付').tap();
    await expect(page.getByRole('alert')).toHaveText('未安装微信');

    // WeChat is still chosen and still not installed, so success at a price of 0 proves that no
    // payment app is called.
    await page.getByLabel('金额').getByText('￥0', { exact: true }).tap();
    await page.getByText('发起支付').tap();
    await expect(page.getByTestId('pay-events')).toHaveText('autoSuccess');
    await page.screenshot({ path: 'test-results/pay-dev-page.png' });
  });
});
