/*
 * Draws the signed-in user's own profile screen: header, counters, two tiles and a menu grid. The
 * page object creates the view model and wraps the view in a pull-to-refresh tied to that view
 * model's controller. The view keeps no state: it reads the user, the tags and the upload count
 * while rendering, and hands taps back as calls on the view model. New data shows after the view
 * model has replaced its user and tags and called notifyListeners.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { assetUrl, R } from '@/common/r';
import { TapArea } from '@/components/tap_area';
import { StringUtil } from '@/utils/string_utils';
import styles from './mine_page.module.css';
import { MENU_LIST, MinePageViewModel, PRIVACY_SHARE_INDEX } from './mine_page_view_model';
import { UserDescWidget } from './user_desc_widget';

/**
 * Serves as both the holder and the error image of the avatar, and goes to R.imgNet as a bare
 * path, unlike the img elements here, which resolve theirs through assetUrl.
 */
const PLACEHOLDER = 'images/mine/user_place_holder.png';

/** The mine tab ("我的"); the main page builds it, and shows it only while logged in. */
export class MinePage extends ViewModelPage<MinePageViewModel> {
  /**
   * No dependencies are passed, so the view model falls back to ApiClient.instance; tests
   * construct it with a scripted API instead.
   */
  override initViewModel(): MinePageViewModel {
    return new MinePageViewModel();
  }

  /**
   * The promise of the fetch can be dropped because the pull ends through refreshController:
   * getRequestUseInfo completes it in the success callback and fails it in the error callback.
   */
  override buildContent(_context: BuildContext, vm: MinePageViewModel) {
    return (
      <div className={styles.frame}>
        <PullRefreshWidget
          refreshController={vm.refreshController}
          onRefresh={() => void vm.getRequestUseInfo()}
          child={<MineView vm={vm} />}
        />
      </div>
    );
  }
}

/**
 * A counter missing from the profile is formatted as "0". Only a missing value is replaced; an
 * empty string would reach formatNumber unchanged.
 */
const count = (value: string | undefined) => StringUtil.formatNumber(value ?? '0');

/**
 * Until the first profile is applied, and again after a logout, the user is an empty UserModel, so
 * the fields need their fallbacks: "--" for the name, "0" for the counters, "" for the texts. The
 * menu cells report their position, not their title, so the order of MENU_LIST must agree with the
 * indexes that menuClick tests.
 */
function MineView({ vm }: { vm: MinePageViewModel }) {
  const { user } = vm;
  // Nothing in this view subscribes to the queue, so a changed count shows at the next render.
  // With 2 uploads the cell at index 5 carries a badge "2"; with 0 the badge element is left out.
  const uploading = vm.getUploadingCount();
  return (
    <div className={styles.page}>
      <img className={styles.topBg} src={assetUrl('images/mine/mine_top_bg.png')} alt="" />
      <div className={styles.header}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="编辑资料"
          onClick={() => vm.openUserInfo()}
        >
          {R.imgNet(user.userAvatarUrl ?? '', {
            w: 64,
            h: 64,
            round: 36,
            holder: PLACEHOLDER,
            error: PLACEHOLDER,
          })}
        </button>
        <div className={styles.card}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{user.nickName ?? '--'}</span>
            {vm.tagList.length > 0 ? (
              <span className={styles.tags}>
                {vm.tagList.map((tag) => (
                  <span key={tag} className={styles.tag}>
                    {R.img('mine/mine_crown', { w: 12, h: 12 })}
                    {tag}
                  </span>
                ))}
              </span>
            ) : null}
          </div>
          <UserDescWidget
            baseInfo={user.getBaseInfo()}
            personalProfile={user.personalProfile ?? ''}
            personalWorks={user.personalWorks ?? ''}
          />
          <div className={styles.counters}>
            <Counter label="获赞" value={count(user.likesNumber)} />
            <Counter
              label="关注"
              value={count(user.concernsNumber)}
              onTap={() => vm.openFollows()}
            />
            <Counter label="粉丝" value={count(user.fansNumber)} onTap={() => vm.openFans()} />
          </div>
          <div className={styles.tiles}>
            <Tile
              title="我的收藏"
              subtitle="海量存储"
              image="images/mine/mine_menu_collect.png"
              onTap={() => vm.openCollections()}
            />
            <Tile
              title="我的发布"
              subtitle="分享你的作品"
              image="images/mine/mine_menu_publish.png"
              onTap={() => vm.openPublications()}
            />
          </div>
        </div>
      </div>
      <nav className={styles.menu} aria-label="功能">
        {MENU_LIST.map((entry, index) => (
          <button
            key={entry.title}
            type="button"
            className={styles.cell}
            onClick={() => vm.menuClick(index)}
          >
            <img src={assetUrl(entry.path)} alt="" width={28} height={28} />
            {entry.title}
            {index === PRIVACY_SHARE_INDEX && uploading > 0 ? (
              <span className={styles.badge} data-testid="upload-badge">
                {uploading}
              </span>
            ) : null}
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * The handler is optional because the likes counter opens no page, while follows and fans do.
 */
function Counter({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <TapArea onTap={onTap} className={styles.counter}>
      <span className={styles.count}>{value}</span>
      <span className={styles.counterLabel}>{label}</span>
    </TapArea>
  );
}

interface TileProps {
  title: string;
  subtitle: string;
  /**
   * A bare asset path: Tile resolves it through assetUrl, so callers pass it unresolved.
   */
  image: string;
  onTap: () => void;
}

/**
 * The picture has an empty alt because the title and subtitle already give the button its
 * accessible name.
 */
function Tile({ title, subtitle, image, onTap }: TileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img className={styles.tileImage} src={assetUrl(image)} alt="" height={44} />
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileSubtitle}>{subtitle}</span>
    </button>
  );
}
