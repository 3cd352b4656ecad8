import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import { BaseViewModel } from '@/base_module/base_view_model';
import type { BuildContext } from '@/base_module/build_context';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { ShareUtil } from '@/utils/share_util';
import styles from './dev_tools.module.css';

/** A film as its feed card would share it. */
function sampleItem() {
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

class DevPayShareViewModel extends BaseViewModel {
  share(): void {
    new ShareUtil().showShareDialog(sampleItem());
  }
}

/** Opens the share sheet for a sample film. */
export class DevPaySharePage extends ViewModelPage<DevPayShareViewModel> {
  override initViewModel(): DevPayShareViewModel {
    return new DevPayShareViewModel();
  }

  override buildContent(_context: BuildContext, vm: DevPayShareViewModel): ReactNode {
    return (
      <Scaffold
        topBar={commonAppBar('支付与分享')}
        body={
          <div className={styles.list}>
            <button type="button" className={styles.row} onClick={() => vm.share()}>
              分享示例短片
            </button>
          </div>
        }
      />
    );
  }
}
