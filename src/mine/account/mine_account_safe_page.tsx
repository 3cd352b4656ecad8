/*
 * Draws the account page in two steps held by one view model: a summary of the stored login data,
 * then a form that replaces the bound phone. `vm.step` alone picks the body, and a tap in the
 * summary calls `switchStep` to move on to the form; no control here leads back to the summary.
 * The summary reads `DataStore` while it renders, whereas the form works on the view model's
 * `phone` and `code`.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { DataStore } from '@/common/data_store';
import { R } from '@/common/r';
import { SmsCodeFields } from '../sms_code_fields';
import styles from './mine_account_safe_page.module.css';
import {
  MineAccountSafePageViewModel,
  maskIdCard,
  maskMobile,
  maskRealName,
} from './mine_account_safe_page_view_model';

/** "/mineAccountSafePage": the bound phone, the real-name state and the cancellation. */
export class MineAccountSafePage extends ViewModelPage<MineAccountSafePageViewModel> {
  override initViewModel(): MineAccountSafePageViewModel {
    return new MineAccountSafePageViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(_context: BuildContext, vm: MineAccountSafePageViewModel) {
    return (
      <Scaffold
        topBar={commonAppBar('账号与安全')}
        body={vm.step === 1 ? <Overview vm={vm} /> : <ChangePhone vm={vm} />}
      />
    );
  }
}

function Overview({ vm }: { vm: MineAccountSafePageViewModel }) {
  // Read once per render and not observed, so a check passed on the real-name page shows only
  // after `realNameCertify` notifies when that page's push resolves. The button stays clickable
  // once certified; the view model returns early then.
  const certified = DataStore.queryIsAuthenticated();
  return (
    <div className={styles.body}>
      <div className={styles.row}>
        <div>
          <div className={styles.label}>绑定手机号</div>
          <div className={styles.value}>{maskMobile(DataStore.queryMobile() ?? '')}</div>
        </div>
        <button type="button" className={styles.pill} onClick={() => vm.switchStep()}>
          更改
        </button>
      </div>
      <div className={styles.row}>
        <div>
          <div className={styles.label}>实名认证</div>
          <div className={styles.value}>
            {certified ? (
              <>
                <span>{maskRealName(DataStore.queryRealName() ?? '')}</span>
                <span>{maskIdCard(DataStore.queryIdCard() ?? '')}</span>
              </>
            ) : (
              <span>未认证</span>
            )}
          </div>
        </div>
        <button
          type="button"
          className={`${styles.pill} ${certified ? styles.done : ''}`}
          onClick={() => vm.realNameCertify()}
        >
          {certified ? '已认证' : '去认证'}
        </button>
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.cancel} onClick={() => vm.accountCancel()}>
        注销账号
        {R.img('mine/arrow_right', { w: 14, h: 14 })}
      </button>
    </div>
  );
}

function ChangePhone({ vm }: { vm: MineAccountSafePageViewModel }) {
  // The busy flag is an observable of its own, so the form subscribes to it besides being rebuilt
  // with the page. `changing` spans the change and the logout after it, which keeps the submit
  // button disabled until both have been answered; a second tap cannot send a second change in
  // between.
  const changing = useObservable(vm.changing.busy);
  return (
    <div className={styles.body}>
      <div className={styles.heading}>更改手机号</div>
      <SmsCodeFields
        phone={vm.phone}
        code={vm.code}
        onPhoneChange={(text) => vm.setPhone(text)}
        onCodeChange={(text) => vm.setCode(text)}
        codeMaxLength={11}
        countdown={vm.countdown}
        onGetCode={() => vm.getCode()}
      />
      <button
        type="button"
        className={styles.submit}
        disabled={!vm.submitEnabled || changing}
        onClick={() => vm.submitAction()}
      >
        更换手机号
      </button>
    </div>
  );
}
