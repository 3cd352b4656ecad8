/*
 * Runs the real order and payment flow of `PayViewModel` against scripted payment apps, and opens
 * the share dialog with a made-up film. `pay` signs in if needed, creates an order on the server
 * and hands it to the inherited `getOrderPayInfo`. The outcomes come back through callbacks and
 * overridden methods, which append their names to one list. The page prints that list, so the
 * order in which the flow reported can be read off it.
 */
import { Segmented } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { DataStore } from '@/common/data_store';
import { ShowDeliverOrderModel } from '@/film_festival/show_deliver_order_model';
import { isJsonObject } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import { PayViewModel } from '@/pay/pay_view_model';
import { PayWidget } from '@/pay/pay_widget';
import { defaultSharePlatform, ShareUtil } from '@/utils/share_util';
import styles from './dev_tools.module.css';
import { PayAppControls } from './pay_app_controls';
import { sampleAccount, signInSampleAccount } from './sample_account';
import { scriptedPayApps } from './scripted_pay_apps';

/** A film as its feed card would share it. */
function sampleItem() {
  // The links are built on the page's own origin, which makes them absolute and keeps them right
  // on whatever host and port serve the app.
  return {
    fansNumber: '12000',
    avatarUrl: `${location.origin}/media/sample_avatar.svg`,
    location: '上海',
    nickName: '林夏',
    occupation: '导演',
    link: `${location.origin}/h5/sample.html?id=1`,
    coverUrl: `${location.origin}/media/sample_cover.svg`,
    actionText: '观看作品',
    title: '夏夜的风：一部关于告别与重逢的短片',
  };
}

/** The local API server's sample events: one at ¥39.90, one free. */
const PAID_EVENT = 3001;
const FREE_EVENT = 3002;
const FREE = '0';
/**
 * The strings serve as both labels and values of the selector. `pay` compares the chosen one with
 * `FREE`, so the free entry has to be that same constant.
 */
const amounts = ['39.90', FREE];

/** An order screen on the scripted payment apps, whose answers are chosen on the page. */
class DevPayShareViewModel extends PayViewModel {
  amount = amounts[0]!;
  readonly events: string[] = [];

  constructor() {
    // Comes before `super()` so that the scripted apps are already behind the seam if the base
    // constructor takes its platform from there. The class's own fields do not exist yet at this
    // point, so nothing here may touch `this`.
    scriptedPayApps.install();
    super();
  }

  setAmount(amount: string): void {
    this.amount = amount;
    this.notifyListeners();
  }

  /** Books a sample event as the sample account (a paid or a free one), then pays its order. */
  async pay(): Promise<void> {
    // The order is created under the stored login, so this has to come before the request.
    // Checking the token first spares a repeated login and its toast on later payments.
    if (DataStore.queryUid() !== sampleAccount.token) signInSampleAccount();
    // Filled by the callback below. It stays undefined if no JSON object arrives, and then the
    // payment is not started.
    let order: ShowDeliverOrderModel | undefined;
    await ApiClient.instance.postRequest(
      '/live/order/createOrder',
      (content) => {
        if (isJsonObject(content)) order = ShowDeliverOrderModel.fromJson(content);
      },
      { params: { activityId: this.amount === FREE ? FREE_EVENT : PAID_EVENT } },
    );
    if (!order) return;
    // The selected amount only chooses the event: '39.90' books 3001 and '0' books 3002. The sum
    // to pay is the one in the order the server returned.
    await this.getOrderPayInfo({
      orderCode: order.orderCode,
      businessType: 'event',
      subject: '示例活动',
      totalAmount: order.totalAmount,
      payUrl: '/pay/live/prePay',
      error: () => this.note('error'),
      autoSuccess: () => this.note('autoSuccess'),
    });
  }

  /**
   * The base method is not called, so a finished payment leaves a note on the page and nothing
   * more; `payFail` does the same.
   */
  override payResult(): void {
    this.note('payResult');
  }

  override payFail(): void {
    this.note('payFail');
  }

  share(): void {
    // Only WeChat is swapped for the scripted app; the rest of the default share platform stays in
    // place.
    new ShareUtil({ ...defaultSharePlatform, weChat: scriptedPayApps.weChat }).showShareDialog(
      sampleItem(),
    );
  }

  private note(event: string): void {
    // The array is changed in place, so it is the notification that gets the new entry drawn.
    // Entries of later payments are added after the earlier ones.
    this.events.push(event);
    this.notifyListeners();
  }
}

/** Starts payments with each method against the fakes, and shares a sample film. */
export class DevPaySharePage extends ViewModelPage<DevPayShareViewModel> {
  override initViewModel(): DevPayShareViewModel {
    return new DevPayShareViewModel();
  }

  override buildContent(_context: BuildContext, vm: DevPayShareViewModel): ReactNode {
    return (
      <Scaffold
        topBar={commonAppBar('支付与分享')}
        body={
          <div className={`${styles.list} ${styles.scroll}`}>
            <PayAppControls app="weChat" />
            <PayAppControls app="alipay" />
            <PayWidget initialWay={vm.payWay} onSelect={(way) => (vm.payWay = way)} />
            <Segmented
              block
              aria-label="金额"
              options={amounts.map((amount) => ({ label: `￥${amount}`, value: amount }))}
              value={vm.amount}
              onChange={(amount) => vm.setAmount(String(amount))}
            />
            <button type="button" className={styles.row} onClick={() => void vm.pay()}>
              发起支付
            </button>
            <div className={styles.result} data-testid="pay-events">
              {vm.isPaying ? '支付中 ' : ''}
              {vm.events.join(' → ')}
            </div>
            <button type="button" className={styles.row} onClick={() => vm.share()}>
              分享示例短片
            </button>
          </div>
        }
      />
    );
  }
}
