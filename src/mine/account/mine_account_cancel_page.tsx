/*
 * Draws the account-cancelling form: an optional reason, the rules, a consent tick and a confirm
 * button. The page keeps no form state itself; typing and ticking go to the view model, which
 * notifies its listeners, and the new `reason` and `agreed` are read from it on the next build.
 * The button is never disabled, since the view model decides what a press leads to.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { ConsentCheck } from '../consent_check';
import styles from './mine_account_cancel_page.module.css';
import { MineAccountCancelPageViewModel } from './mine_account_cancel_page_view_model';

/**
 * One text with an empty line between rules. HTML folds line breaks by default, so the visible
 * gaps depend on the `paragraphs` style.
 */
const RULES = [
  '1、帐号注销后不可恢复，帐号相关的所有数据将会被永久删除，请自行备份帐号相关的所有内容与信息;',
  '2、已购买的付费服务将无法继续进行，请确认已购买的服务已完成再进行注销；',
  '3、在帐号注销期间，如帐号涉及投诉、举报、争议纠纷、国家有权机关调查等，Pelora有权终止此帐号的注销进程且无需得到用户许可。',
].join('\n\n');

/** "/mineAccountCancelPage": cancels the account after its rules were read and confirmed. */
export class MineAccountCancelPage extends ViewModelPage<MineAccountCancelPageViewModel> {
  override initViewModel(): MineAccountCancelPageViewModel {
    return new MineAccountCancelPageViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(_context: BuildContext, vm: MineAccountCancelPageViewModel) {
    // The text area is controlled by `vm.reason`: if `setReason` stored the text without causing a
    // new build, React would put the old text back after each key press.
    return (
      <Scaffold
        topBar={commonAppBar('账号注销')}
        body={
          <div className={styles.body}>
            <div className={styles.card}>
              <div className={styles.heading}>
                注销理由 <span className={styles.optional}>(选填)</span>
              </div>
              <textarea
                className={styles.reason}
                rows={5}
                maxLength={150}
                enterKeyHint="done"
                placeholder="可以帮助我们做得更好"
                value={vm.reason}
                onChange={(event) => vm.setReason(event.target.value)}
              />
            </div>
            <div className={styles.rules}>
              {'账号注销后：\n'}
              <span className={styles.paragraphs}>{RULES}</span>
            </div>
            <div className={styles.consent}>
              <ConsentCheck
                checked={vm.agreed}
                label="我已阅读并知晓以上账号注销规则"
                labelTicks={false}
                onToggle={() => vm.doSelected()}
              />
            </div>
            <button
              type="button"
              className={styles.confirm}
              onClick={() => vm.accountCancelAction()}
            >
              确认注销
            </button>
          </div>
        }
      />
    );
  }
}
