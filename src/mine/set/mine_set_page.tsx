/*
 * Lays out the settings page from a fixed table of rows, with a logout button below. The page
 * draws the table in its order and passes its view model to the handler of the tapped row. Only
 * the cache row uses that view model; the others open a page or an agreement. The logout goes
 * through the view model as well, outside the table.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { Scaffold } from '@/base_module/scaffold';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { KeyValueWidget } from '@/components/key_value_widget';
import { openAgreementPage } from '../agreement_page';
import styles from './mine_set_page.module.css';
import { MineSetViewModel } from './mine_set_view_model';

interface SetRow {
  /**
   * Also serves as the React key of the row, so it has to be unique within `ROWS`.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * Takes the view model as an argument because the table is built once when the module loads,
   * before any page has created one.
   */
  readonly onTap: (vm: MineSetViewModel) => void;
}

/**
 * Returns a handler, so building the table opens nothing. The push's result is dropped: no row
 * waits for the page it opened.
 */
const push = (name: string) => () => void RouteHelper.pushPage(name);

const ROWS: readonly SetRow[] = [
  { label: '编辑个人资料', icon: 'mine/set_user_info', onTap: push('/userInfoPage') },
  { label: '账号与安全', icon: 'mine/set_account_safty', onTap: push('/mineAccountSafePage') },
  { label: '用户反馈', icon: 'mine/set_feed_back', onTap: push('/feedback') },
  { label: '清除缓存', icon: 'mine/set_clear_cache', onTap: (vm) => void vm.clearCache() },
  {
    label: '隐私协议',
    icon: 'mine/set_user_privacy',
    onTap: () => openAgreementPage('/filmPrivacy'),
  },
  { label: '用户协议', icon: 'mine/set_user_rule', onTap: () => openAgreementPage('/filmUser') },
  { label: '关于Pelora', icon: 'mine/set_about_us', onTap: push('/mineAboutUsPage') },
];

/**
 * One value for the scaffold and the app bar, so both have the same background; the bar takes the
 * number itself, the scaffold needs it converted by `cssColor`.
 */
const grey = 0xfff5f6fa;

/** "/mineSetPage": the way to the profile, the account, the agreements and the logout. */
export class MineSetPage extends ViewModelPage<MineSetViewModel> {
  override initViewModel(): MineSetViewModel {
    return new MineSetViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(_context: BuildContext, vm: MineSetViewModel) {
    // The logout button only opens the confirmation; the request is sent from the callback that
    // `confirmLogout` hands to the sheet.
    return (
      <Scaffold
        background={cssColor(grey)}
        topBar={commonAppBar('设置', { bgColor: grey })}
        body={
          <div className={styles.body}>
            <div className={styles.card}>
              {ROWS.map((row) => (
                <div key={row.label} className={styles.row}>
                  <KeyValueWidget
                    keyText={row.label}
                    keyStyle={AppTextStyle.commonTextStyle({ size: 15, color: AppColor.text })}
                    value=""
                    padding="16px"
                    childStart={<span className={styles.icon}>{R.img(row.icon, { w: 24 })}</span>}
                    endWidget={R.img('mine/arrow_right', { w: 14, h: 14 })}
                    userAllSpace
                    onClick={() => row.onTap(vm)}
                  />
                </div>
              ))}
            </div>
            <button type="button" className={styles.logout} onClick={() => vm.confirmLogout()}>
              退出登录
            </button>
          </div>
        }
      />
    );
  }
}
