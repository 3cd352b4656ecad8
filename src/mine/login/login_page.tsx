/*
 * Draws the login form: phone number, SMS code, login button and consent line. All values live in
 * the view model; the view passes typing and taps to it and draws the result. The button's enabled
 * state ignores the consent, so tapping without the tick leads to the view model's toast instead
 * of a dead button.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { useTapGestures } from '@/components/tap_gestures';
import { openAgreementPage } from '../agreement_page';
import { ConsentCheck } from '../consent_check';
import { SmsCodeFields } from '../sms_code_fields';
import styles from './login_page.module.css';
import { LoginViewModel } from './login_view_model';

/** "/loginPage": every login gate of the app opens it; it closes with no result. */
export class LoginPage extends ViewModelPage<LoginViewModel> {
  override initViewModel(): LoginViewModel {
    return new LoginViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(_context: BuildContext, vm: LoginViewModel) {
    return (
      <Scaffold topBar={commonAppBar('', { bgColor: 0x00ffffff })} body={<LoginView vm={vm} />} />
    );
  }
}

function LoginView({ vm }: { vm: LoginViewModel }) {
  // A double tap on the title is the hidden way to the environment picker; the view model ignores
  // it on the production base. A single tap does nothing here.
  const onTitleTap = useTapGestures({ onDoubleTap: () => vm.changeEnvironment() });
  // Busy spans the login request and the profile fetch after it, so the button stays disabled
  // through both and a second tap cannot start another login.
  const logging = useObservable(vm.logging.busy);
  // The word 和 between the two links toggles the consent just as the checkbox does, while the
  // links only open their documents and leave the tick unchanged.
  return (
    <div className={styles.body}>
      <button type="button" className={styles.title} onClick={onTitleTap}>
        登录以后更精彩✨
      </button>
      <SmsCodeFields
        phone={vm.phone}
        code={vm.code}
        onPhoneChange={(text) => vm.setPhone(text)}
        onCodeChange={(text) => vm.setCode(text)}
        codeMaxLength={8}
        countdown={vm.countdown}
        onGetCode={() => vm.getCode()}
      />
      <button
        type="button"
        className={styles.login}
        disabled={!vm.loginEnabled || logging}
        onClick={() => vm.loginAction()}
      >
        登录
      </button>
      <div className={styles.consent}>
        <ConsentCheck
          checked={vm.agreed}
          label="我已阅读并且同意"
          onToggle={() => vm.doSelected()}
        />
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreementPage('/filmUser')}
        >
          《用户协议》
        </button>
        <button type="button" onClick={() => vm.doSelected()}>
          和
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreementPage('/filmPrivacy')}
        >
          《隐私政策》
        </button>
      </div>
    </div>
  );
}
