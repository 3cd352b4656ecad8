/*
 * Lays out the real-name form and hands every action to its view model, keeping no state of its
 * own. Typing calls a setter, which stores the text and notifies, and the inputs show the stored
 * value again. The button passes straight to `requestCertify`, where the checks, the request and
 * the closing of the page take place.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import styles from './real_name_certify_page.module.css';
import { RealNameCertifyViewModel } from './real_name_certify_view_model';

/** "/realNameCertifyPage": the real-name check; closes with no result. */
export class RealNameCertifyPage extends ViewModelPage<RealNameCertifyViewModel> {
  /**
   * Passes no dependencies, so the request goes through the shared `ApiClient.instance`.
   */
  override initViewModel(): RealNameCertifyViewModel {
    return new RealNameCertifyViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  /**
   * The inputs are controlled: a setter that failed to store the text would make typing appear to
   * do nothing. The document type is disabled and needs no change handler. `aria-disabled` only
   * announces the button's state and clicks still arrive, so `requestCertify` must itself ignore
   * them while `buttonEnabled` is false.
   */
  override buildContent(_context: BuildContext, vm: RealNameCertifyViewModel) {
    return (
      <Scaffold
        background="#f5f6fa"
        topBar={commonAppBar('实名认证', { bgColor: 0xfff5f6fa })}
        body={
          <div className={styles.body}>
            <div className={styles.card}>
              <Field label="真实姓名" required>
                <input
                  className={styles.input}
                  placeholder="请填写真实姓名"
                  value={vm.realName}
                  onChange={(event) => vm.setRealName(event.target.value)}
                />
              </Field>
              <Field label="证件类型">
                <input
                  className={styles.input}
                  placeholder="请输入证件类型"
                  value={vm.selectType}
                  disabled
                />
              </Field>
              <Field label="证件号码" required>
                <input
                  className={styles.input}
                  placeholder="请填写有效证件号码"
                  value={vm.idCard}
                  onChange={(event) => vm.setIdCard(event.target.value)}
                />
              </Field>
            </div>
            <div className={styles.notice}>
              <div>温馨提示:</div>
              <div>1. 一个账号仅可绑定一个实名信息，认证后无法解绑或更换</div>
              <div>2. 实名信息仅用于实名认证，不会泄露于任何第三方</div>
            </div>
            <button
              type="button"
              className={styles.submit}
              aria-disabled={!vm.buttonEnabled}
              onClick={() => vm.requestCertify()}
            >
              认证
            </button>
          </div>
        }
      />
    );
  }
}

/**
 * The label wraps its control, so a click on the caption focuses the input without an id to link
 * them. `required` adds the mark and nothing else; the emptiness rule lives in the view model's
 * `buttonEnabled`.
 */
function Field({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: React.ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field's input is its child
    <label className={styles.field}>
      <span className={styles.label}>
        {label}
        {required ? <span className={styles.mark}>(必填)</span> : null}
      </span>
      {children}
    </label>
  );
}
