/*
 * Shows the profile form and guards the way out of it. The view model owns the record and its
 * flags; the form reads them on each build and sends every input back through a view model method.
 * System back and the bar's close button share one path, which either closes the route or first
 * asks about saving.
 */
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { G } from '@/base_module/g';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { nicknameInputFormatters } from '@/common/input_formatters';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { R } from '@/common/r';
import { FormattedInput } from '@/components/formatted_input';
import { isJsonObject } from '@/generated/json/base/json_type';
import { UserModel } from '../user_model';
import styles from './user_info_page.module.css';
import { birthdayParts, UserInfoPageViewModel } from './user_info_page_view_model';

/**
 * Serves both the textarea's limit and the counter below it. Both count UTF-16 units, so a
 * character beyond the basic plane uses two of the 200.
 */
const PROFILE_MAX = 200;

/**
 * Accepts a ready model or its JSON form. Any other argument gives undefined, and the form then
 * starts blank until the server's record arrives.
 */
function routeModel(value: unknown): UserModel | undefined {
  if (value instanceof UserModel) return value;
  return isJsonObject(value) ? UserModel.fromJson(value) : undefined;
}

/** "/userInfoPage" {`model`?}: the profile form; asks before leaving unsaved edits. */
export class UserInfoPage extends ViewModelPage<UserInfoPageViewModel> {
  /**
   * Kept from onInit because onBackPressed receives no context but needs the route to close.
   */
  private context: BuildContext | undefined;

  override onInit(context: BuildContext, args: RouteArguments): void {
    this.context = context;
    super.onInit(context, args);
  }

  override initViewModel(args: RouteArguments): UserInfoPageViewModel {
    return new UserInfoPageViewModel(routeModel(args.model));
  }

  /**
   * Claims the back press, so that system back reaches onBackPressed and cannot skip the question
   * about edits.
   */
  override handlesBackPress(): boolean {
    return true;
  }

  override onBackPressed(): void {
    const vm = this.findViewModel();
    // A view model that is not there counts as unchanged, and the page closes directly.
    if (vm?.changed) {
      // Confirming does not close the page by itself: the save closes it on success, while an
      // empty nickname only brings a toast and leaves the form open.
      PopUpsUtil.showConfirmDialog(() => vm.updateUserRequest(), {
        content: '是否保存您的编辑内容？',
        confirmText: '保存',
        cancelText: '直接退出',
        cancelFunc: () => vm.closePage(),
      });
      return;
    }
    // Closes this page's own route rather than whichever route is on top.
    if (this.context) G.navigator.close(this.context.route);
  }

  override buildContent(_context: BuildContext, vm: UserInfoPageViewModel) {
    return (
      <Scaffold
        topBar={commonAppBar('我的资料', {
          closeFuc: () => this.onBackPressed(),
          actionMenu: (
            <button type="button" className={styles.save} onClick={() => vm.updateUserRequest()}>
              保存
            </button>
          ),
        })}
        body={<UserInfoForm vm={vm} />}
      />
    );
  }
}

function UserInfoForm({ vm }: { vm: UserInfoPageViewModel }) {
  const user = vm.model;
  // Input stays off until the server's record is in. The two choice rows have no disabled state;
  // their handlers return early until then.
  const disabled = !vm.loaded;
  // The parts stay texts, so "1999-7-3" shows as 1999年7月3日 and "1999-07-03" as 1999年07月03日. A
  // value without exactly three parts shows the hint instead.
  const birthday = birthdayParts(user?.birthday);
  // Sets the changed flag without notifying listeners, so moving the cursor causes no rebuild.
  const touch = () => vm.touchField();
  return (
    <div className={styles.body}>
      <div className={styles.avatarRow}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="更换头像"
          disabled={disabled}
          onClick={() => vm.getPhotoAction()}
        >
          {R.avatar(user?.userAvatarUrl, 82)}
          <span className={styles.camera}>{R.img('mine/mine_camera', { w: 24, h: 24 })}</span>
        </button>
      </div>
      <div className={`${styles.row} ${styles.name}`}>
        <span className={styles.label}>
          <span className={styles.required}>*</span>昵称
        </span>
        <FormattedInput
          className={styles.input}
          aria-label="昵称"
          placeholder="请输入"
          value={user?.nickName ?? ''}
          disabled={disabled}
          formatters={nicknameInputFormatters}
          onChange={(text) => vm.setNickName(text)}
          onFocus={touch}
          onSelect={touch}
        />
      </div>
      <ChoiceRow label="所在地" value={user?.location} onTap={() => vm.getAreaAction()} />
      <div className={styles.row}>
        <span className={styles.label}>性别</span>
        <span className={styles.pills}>
          {(
            [
              ['1', '  男  '],
              ['0', '  女  '],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              className={styles.pill}
              aria-pressed={user?.gender !== undefined && String(user.gender) === value}
              disabled={disabled}
              onClick={() => vm.chooseSex(value)}
            >
              {label}
            </button>
          ))}
        </span>
      </div>
      <ChoiceRow
        label="生日"
        value={birthday ? `${birthday[0]}年${birthday[1]}月${birthday[2]}日` : undefined}
        onTap={() => vm.selectBirthDay()}
      />
      <div className={styles.heading}>个人简介</div>
      <div className={styles.profile}>
        <textarea
          className={styles.textarea}
          aria-label="个人简介"
          placeholder="请输入"
          rows={10}
          maxLength={PROFILE_MAX}
          value={user?.personalProfile ?? ''}
          disabled={disabled}
          onChange={(event) => vm.setPersonalProfile(event.target.value)}
          onFocus={touch}
          onSelect={touch}
        />
        <div className={styles.counter}>
          {(user?.personalProfile ?? '').length}/{PROFILE_MAX}
        </div>
      </div>
    </div>
  );
}

function ChoiceRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string | undefined;
  onTap: () => void;
}): ReactNode {
  // Undefined and an empty text both count as unset: the row labelled "生日" then reads "请选择您的生日" in
  // the hint style.
  const shown = value ? value : `请选择您的${label}`;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${value ? '' : styles.hint}`}>{shown}</span>
      {R.img('mine/arrow_right', { w: 14, h: 14 })}
    </button>
  );
}
