/*
 * Tries an order payment and the share dialog against fake apps. The view model hands two fakes to
 * PayViewModel and keeps references to them, so the controls on the page change the very objects a
 * payment runs against. Payment callbacks are noted in the order they arrive and shown as a chain
 * joined by arrows. The setters and the event log end in notifyListeners so that the page redraws.
 */
import { Segmented, Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { PayViewModel } from '@/pay/pay_view_model';
import { PayWidget } from '@/pay/pay_widget';
import { FakeAlipay } from '@/platform/alipay_fake';
import type { FakePayOutcome } from '@/platform/fake_pay_outcome';
import { FakeWeChat } from '@/platform/wechat_fake';
import { defaultSharePlatform, ShareUtil } from '@/utils/share_util';
import styles from './dev_tools.module.css';

/** A film as its feed card would share it. */
function sampleItem() {
  // The addresses are built from the current origin at the time of the call, so the sample follows
  // whichever host serves the app.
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

/**
 * The compiler demands an entry in `outcomes` for each of these, for both apps. The `answers` list
 * is not checked that way, so a new value has to be added there by hand.
 */
type Answer = 'success' | 'cancel' | 'failure';

const answers: { label: string; value: Answer }[] = [
  { label: '成功', value: 'success' },
  { label: '取消', value: 'cancel' },
  { label: '失败', value: 'failure' },
];

/** What each fake app answers a payment with. */
const outcomes: Record<'weChat' | 'alipay', Record<Answer, FakePayOutcome>> = {
  weChat: { success: 'success', cancel: 'cancel', failure: { code: -1, text: '签名错误' } },
  alipay: { success: 'success', cancel: 'cancel', failure: { code: 4000, text: '订单支付失败' } },
};

/**
 * Strings, because they are passed on unchanged as the order's totalAmount. The first one is the
 * starting choice.
 */
const amounts = ['0.01', '0'];

/** An order screen on fake payment apps, whose answers are chosen on the page. */
class DevPayShareViewModel extends PayViewModel {
  readonly weChat: FakeWeChat;
  readonly alipay: FakeAlipay;
  /**
   * What the segmented controls show. The fakes hold the outcome itself, so the two must change
   * together, as they do in setAnswer.
   */
  readonly answers = { weChat: 'success' as Answer, alipay: 'success' as Answer };
  amount = amounts[0]!;
  readonly events: string[] = [];

  constructor() {
    // The fakes start as local variables because super needs them, while `this` cannot be used
    // until super has returned.
    const weChat = new FakeWeChat();
    const alipay = new FakeAlipay();
    super({ weChat, alipay });
    this.weChat = weChat;
    this.alipay = alipay;
    // These match the initial 'success' in `answers`; otherwise the page would show one choice and
    // the first payment would get another.
    weChat.payOutcome = outcomes.weChat.success;
    alipay.payOutcome = outcomes.alipay.success;
  }

  setInstalled(app: 'weChat' | 'alipay', installed: boolean): void {
    // The switch reads `installed` straight from the fake, so there is no second copy to update.
    this[app].installed = installed;
    this.notifyListeners();
  }

  setAnswer(app: 'weChat' | 'alipay', answer: Answer): void {
    // The first write moves the control, the second sets what the fake answers. For 'alipay' and
    // 'failure' the fake gets code 4000 with its text, while the control keeps the plain word
    // 'failure'.
    this.answers[app] = answer;
    this[app].payOutcome = outcomes[app][answer];
    this.notifyListeners();
  }

  setAmount(amount: string): void {
    this.amount = amount;
    this.notifyListeners();
  }

  pay(): void {
    // The order code is made from the current time in milliseconds, so repeated tries by hand get
    // different codes.
    void this.getOrderPayInfo({
      orderCode: `DEV${Date.now()}`,
      businessType: 'event',
      subject: '示例活动',
      totalAmount: this.amount,
      payUrl: '/pay/live/prePay',
      // These two belong to this one order, while payResult and payFail are overrides on the
      // class. All four write their own name to the same log, which shows which path a payment
      // took.
      error: () => this.note('error'),
      autoSuccess: () => this.note('autoSuccess'),
    });
  }

  override payResult(): void {
    // Does not call super: on this page the result is only noted, and the page stays open for
    // another try.
    this.note('payResult');
  }

  override payFail(): void {
    this.note('payFail');
  }

  share(): void {
    // Only WeChat is replaced, and by the same fake that takes payments, so its installed switch
    // applies to sharing too. The other members of the default platform are used as they are.
    new ShareUtil({ ...defaultSharePlatform, weChat: this.weChat }).showShareDialog(sampleItem());
  }

  private note(event: string): void {
    // Nothing empties this list while the model lives, so the events of a second payment follow
    // those of the first in one chain.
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
    // The way chosen in PayWidget is written to vm.payWay without a notification; here it is only
    // read back as the widget's initial value.
    return (
      <Scaffold
        topBar={commonAppBar('支付与分享')}
        body={
          <div className={`${styles.list} ${styles.scroll}`}>
            <FakeAppControls vm={vm} app="weChat" name="微信" />
            <FakeAppControls vm={vm} app="alipay" name="支付宝" />
            <PayWidget initialWay={vm.payWay} onSelect={(way) => (vm.payWay = way)} />
            <Segmented
              block
              aria-label="金额"
              options={amounts.map((amount) => ({ label: `￥${amount}`, value: amount }))}
              value={vm.amount}
              onChange={(amount) => vm.setAmount(String(amount))}
            />
            <button type="button" className={styles.row} onClick={() => vm.pay()}>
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

/**
 * One set of controls serves both apps: `app` is the key into the model's fakes and answers, while
 * `name` is only used for labels.
 */
function FakeAppControls({
  vm,
  app,
  name,
}: {
  vm: DevPayShareViewModel;
  app: 'weChat' | 'alipay';
  name: string;
}) {
  return (
    <fieldset className={styles.fakeApp}>
      <legend>{name}</legend>
      <div className={styles.fakeAppRow}>
        已安装
        <Switch
          aria-label={`${name}已安装`}
          checked={vm[app].installed}
          onChange={(installed) => vm.setInstalled(app, installed)}
        />
      </div>
      <Segmented
        block
        aria-label={`${name}的支付结果`}
        options={answers}
        value={vm.answers[app]}
        onChange={(answer) => vm.setAnswer(app, answer as Answer)}
      />
    </fieldset>
  );
}
