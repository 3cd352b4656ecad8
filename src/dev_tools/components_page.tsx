/*
 * Builds a page for trying shared components by hand, with one tab of controls and one of a paged
 * list. DevComponentsViewModel holds the state that the tabs share; its setters change fields and
 * then call notifyListeners so that the page draws again. Control callbacks report through show,
 * which fills the result line at the top of the first tab. List requests go from PullRefreshWidget
 * to getList, which answers after a delay and tells the refresh controller how the request ended.
 */
import { type ReactNode, useState } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import { BaseViewModel } from '@/base_module/base_view_model';
import type { BuildContext } from '@/base_module/build_context';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { AppBoxDecor } from '@/common/app_box_decor';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { nicknameInputFormatters } from '@/common/input_formatters';
import { KeepAliveWrapper } from '@/common/keep_alive_wrapper';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { assetUrl, R } from '@/common/r';
import { RefreshController } from '@/common/refresh_controller';
import { CityDropMenuWidget } from '@/components/city_drop_menu_widget';
import { EmptyWidget } from '@/components/empty_widget';
import { FormattedInput } from '@/components/formatted_input';
import { KeyValueVerticalWidget, KeyValueWidget } from '@/components/key_value_widget';
import { RenderingWidget } from '@/components/rendering_widget';
import { SliverDelegate, SliverPersistentHeader } from '@/components/sliver_delegate';
import styles from './dev_tools.module.css';

const pageSize = 15;
/**
 * Three pages of 15 make 45 rows before the list reports that there is no more.
 */
const lastPageNo = 3;
const answerMs = 500;

/** Components to try by hand; the list tab pages through made-up rows. */
class DevComponentsViewModel extends BaseViewModel {
  /**
   * Index of the open tab, matching the order of the tabs array in buildContent.
   */
  tab = 0;
  result = '';
  city = '全国';
  menuOpen = false;
  rows: string[] = [];
  /**
   * Armed by the button on the list tab and used up by one failed load.
   */
  failNextLoad = false;
  /**
   * The view model never calls getList itself; rows arrive only through the callbacks that ListTab
   * gives to PullRefreshWidget.
   */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /**
   * The page to ask for next, not the last one shown; it moves on only after a successful answer.
   */
  private pageNo = 1;
  /**
   * Answers still on their way, kept so that onClose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  setTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /**
   * Each result replaces the one before, so the line shows only the latest callback.
   */
  show(result: string): void {
    this.result = result;
    this.notifyListeners();
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.notifyListeners();
  }

  /**
   * Changes the city and closes the menu under one notification, so no draw shows the new city
   * with the menu still open. Both reset and confirm come through here.
   */
  switchCity(city: string): void {
    this.city = city;
    this.menuOpen = false;
    this.notifyListeners();
  }

  toggleFailNextLoad(): void {
    this.failNextLoad = !this.failNextLoad;
    this.notifyListeners();
  }

  /**
   * Simulates a request for one page. A refresh starts over at page 1, a load continues at pageNo.
   * The old rows stay visible until the answer comes, because they are cleared in the delayed part
   * and not here.
   */
  getList(isFresh: boolean): void {
    if (isFresh) this.pageNo = 1;
    // Page and failure are fixed when the request starts, so pressing the failure button during
    // the wait does not change the outcome of a request already under way.
    const pageNo = this.pageNo;
    // A refresh never fails and leaves the flag armed for the next load.
    const fail = !isFresh && this.failNextLoad;
    this.later(() => {
      // A failed answer returns before touching rows or pageNo, so the next load asks for the same
      // page again.
      if (fail) {
        this.failNextLoad = false;
        this.refreshController.loadFailed();
        this.notifyListeners();
        return;
      }
      this.refreshController.refreshCompleted();
      // The first page clears the end-of-list mark and the old rows before adding its own;
      // otherwise a refresh would append rows 1 to 15 to the existing list and repeat their keys.
      if (pageNo === 1) {
        this.refreshController.resetNoData();
        this.rows = [];
      }
      // Page 2 gives (2 - 1) * 15 = 15, so its rows are numbered 16 to 30.
      const start = (pageNo - 1) * pageSize;
      // The array is extended in place, so the change shows only through the notifyListeners call
      // that follows.
      this.rows.push(...Array.from({ length: pageSize }, (_, i) => `第 ${start + i + 1} 行`));
      // Page 3 ends the list after row 45; earlier pages leave it open for another load.
      if (pageNo === lastPageNo) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.pageNo = pageNo + 1;
      this.notifyListeners();
    });
  }

  /**
   * Pending timers are cancelled before the controller is disposed; otherwise a late answer would
   * call the disposed controller and notify a closed view model.
   */
  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * Runs the callback after answerMs and keeps the timer in the set until it fires.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      // Dropped before run, so the set holds only timers that have yet to fire.
      this.timers.delete(timer);
      run();
    }, answerMs);
    this.timers.add(timer);
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // Equal extents give a header of fixed height, 36px, which sticks to the top while its section
  // scrolls.
  const header = new SliverDelegate(
    36,
    36,
    <div className={styles.sectionTitle} style={AppTextStyle.titleTextStyle({ size: 14 })}>
      {title}
    </div>,
  );
  return (
    <section>
      <SliverPersistentHeader delegate={header} />
      <div className={styles.list}>{children}</div>
    </section>
  );
}

function Button({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * The text lives in this component's own state, so typing neither goes through the view model nor
 * redraws the rest of the page.
 */
function NicknameField() {
  const [nickname, setNickname] = useState('');
  return (
    <label className={styles.label} htmlFor="dev-nickname">
      昵称
      <FormattedInput
        id="dev-nickname"
        className={styles.args}
        value={nickname}
        onChange={setNickname}
        formatters={nicknameInputFormatters}
        placeholder="请输入昵称"
      />
    </label>
  );
}

/**
 * Turns a picker's answer into text such as "year=2000 month=4 day=1", which shows exactly which
 * parts the mode has set. Callers spread the value first because an interface type is not
 * assignable to Record, while a spread object is.
 */
function dateText(value: Record<string, number | undefined>): string {
  return Object.entries(value)
    .map(([part, n]) => `${part}=${n}`)
    .join(' ');
}

/**
 * Each button covers one case of a picker: preset, empty, bounded or timed. In the bounded date
 * case, selectDate uses Date's zero-based month, so 3 is April, while minMonth 3 is March; the
 * start of 1 April therefore lies between 15 March and 20 May.
 */
function ControlsTab({ vm, context }: { vm: DevComponentsViewModel; context: BuildContext }) {
  // Twelve items pass the limit of ten from which SingleBottomSheetSelectWidget scrolls; at 44px
  // each they need 528px, more than its 400px cap.
  const twelve = Array.from({ length: 12 }, (_, i) => `菜单项 ${i + 1}`);
  return (
    <div className={styles.scroll}>
      <div className={styles.result} data-testid="dev-result">
        结果：{vm.result}
      </div>
      <Section title="选择器">
        <Button
          label="单选"
          onClick={() =>
            PopUpsUtil.showSinglePicker(
              ['女', '男', '未知'],
              (value, index) => vm.show(`${value} ${index}`),
              { title: '性别', selectData: '男' },
            )
          }
        />
        <Button label="单选（空）" onClick={() => PopUpsUtil.showSinglePicker([], () => {})} />
        <Button
          label="日期"
          onClick={() =>
            PopUpsUtil.showDatePicker((value) => vm.show(dateText({ ...value })), {
              title: '选择日期',
            })
          }
        />
        <Button
          label="日期（2000-03-15 至 2000-05-20）"
          onClick={() =>
            PopUpsUtil.showDatePicker((value) => vm.show(dateText({ ...value })), {
              title: '有界日期',
              selectDate: new Date(2000, 3, 1),
              minYear: 2000,
              minMonth: 3,
              minDay: 15,
              maxYear: 2000,
              maxMonth: 5,
              maxDay: 20,
            })
          }
        />
        <Button
          label="日期时间"
          onClick={() =>
            PopUpsUtil.showDatePicker((value) => vm.show(dateText({ ...value })), {
              mode: 'YMDHM',
            })
          }
        />
        <Button
          label="时长"
          onClick={() =>
            PopUpsUtil.showDatePicker((value) => vm.show(dateText({ ...value })), {
              mode: 'HMS',
              title: '片长',
            })
          }
        />
        <Button
          label="所在地"
          onClick={() =>
            PopUpsUtil.showAddressPicker(
              (province, city, district) => vm.show(`${province} ${city} ${district ?? '无区县'}`),
              '石家庄市',
              '河北省',
            )
          }
        />
        <Button
          label="底部菜单（12项）"
          onClick={() =>
            PopUpsUtil.showSingleBottomSheetPicker({
              items: twelve,
              colors: [AppColor.brand, AppColor.brand],
              // The index counts from 0, so choosing 菜单项 1 shows 菜单 0.
              onSelect: (index) => vm.show(`菜单 ${index}`),
            })
          }
        />
        <Button
          label="底部菜单（2项）"
          onClick={() =>
            PopUpsUtil.showSingleBottomSheetPicker({
              items: ['举报', '取消'],
              colors: [AppColor.brand],
              icons: ['images/page_error.png'],
              // Colours and icons cover only the first of the two rows, which exercises the
              // fallback for rows beyond those lists.
              onSelect: (index) => vm.show(`菜单 ${index}`),
            })
          }
        />
        <Button
          label="底部菜单（空）"
          onClick={() => PopUpsUtil.showSingleBottomSheetPicker({ items: [], onSelect: () => {} })}
        />
      </Section>
      <Section title="输入">
        <NicknameField />
      </Section>
      <Section title="键值">
        <KeyValueWidget
          keyText="城市"
          keyStyle={AppTextStyle.commonTextStyle({ medium: true })}
          value={vm.city}
          valueAlignEnd
          userAllSpace
          padding={12}
          borderRadius={8}
          endWidget={<span style={{ marginLeft: 4 }}>›</span>}
          onClick={() => vm.setMenuOpen(true)}
        />
        <KeyValueWidget
          keyText="订单编号："
          keyStyle={AppTextStyle.commonTextStyle({ color: AppColor.textSecondary })}
          value="202401010001"
          padding={12}
          bgColor={AppColor.background}
        />
        <KeyValueVerticalWidget
          keyText="影片简介"
          value="一段很长的简介文字，会换行显示在多行之中，不会被截断。一段很长的简介文字，会换行显示。"
        />
      </Section>
      <Section title="图片">
        <div className={styles.pictures}>
          {R.imgNet(assetUrl('images/dialog_top.png'), { w: 100, h: 80, round: 8, fit: 'contain' })}
          {R.imgNet('/media/missing.png', { w: 100, h: 80, round: 8 })}
          {R.imgNet('', { w: 100, h: 80 })}
          {R.img('ic_back', { w: 24, h: 24 })}
        </div>
      </Section>
      <Section title="占位">
        <div className={styles.placeholder}>
          <PageView page={new EmptyWidget({ isError: false, bottomMargin: 0 })} context={context} />
        </div>
        <div className={styles.placeholder}>
          <PageView
            page={
              new EmptyWidget({
                isError: true,
                bottomMargin: 0,
                // Only the error placeholder gets a tap action here; a tap is confirmed in the
                // result line.
                onTap: () => vm.show('点击了出错占位'),
              })
            }
            context={context}
          />
        </div>
        <div className={styles.placeholder}>
          <PageView page={new RenderingWidget()} context={context} />
        </div>
      </Section>
      <Section title="装饰与颜色">
        <div className={styles.pictures}>
          <div style={{ ...AppBoxDecor.solidDecor(), width: 60, height: 40 }} />
          <div
            style={{
              ...AppBoxDecor.solidDecor({ needShadow: true, radius: 8, color: 0xffffffff }),
              width: 60,
              height: 40,
            }}
          />
          <div
            style={{ ...AppBoxDecor.outLineDecor(AppColor.brand, 1, 20), width: 60, height: 40 }}
          />
        </div>
        <div className={styles.swatch}>
          {Object.entries(AppColor.createMaterialColor(AppColor.brand).shades).map(
            ([key, colour]) => (
              <div key={key} style={{ background: cssColor(colour) }} title={key}>
                {key}
              </div>
            ),
          )}
        </div>
        {commonAppBar('深色标题栏', { bgColor: 0xff2b2b2b, lightModel: false, needClose: false })}
      </Section>
    </div>
  );
}

/**
 * Row texts serve as React keys. They stay unique because the numbering runs on across pages and a
 * refresh empties the list first.
 */
function ListTab({ vm }: { vm: DevComponentsViewModel }) {
  return (
    <div className={styles.listTab}>
      <button type="button" className={styles.row} onClick={() => vm.toggleFailNextLoad()}>
        {vm.failNextLoad ? '下次加载会失败' : '让下次加载失败'}
      </button>
      <PullRefreshWidget
        refreshController={vm.refreshController}
        onRefresh={() => vm.getList(true)}
        onLoad={() => vm.getList(false)}
        child={
          <div data-testid="dev-rows">
            {vm.rows.map((row) => (
              <div key={row} className={styles.listRow}>
                {row}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

export class DevComponentsPage extends ViewModelPage<DevComponentsViewModel> {
  override initViewModel(): DevComponentsViewModel {
    return new DevComponentsViewModel();
  }

  override buildContent(context: BuildContext, vm: DevComponentsViewModel): ReactNode {
    // The order matters: each position is the value given to setTab, and the wrappers below
    // compare vm.tab with 0 and 1. Both tabs are handed to a KeepAliveWrapper with an active flag
    // instead of being rendered conditionally. The city menu stands outside the wrappers, so
    // whether it shows depends on menuOpen alone and not on the tab.
    const tabs = ['控件', '列表'];
    return (
      <Scaffold
        topBar={commonAppBar('组件', {
          bottomWidget: (
            <div className={styles.tabs} role="tablist">
              {tabs.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={vm.tab === index}
                  className={styles.tab}
                  onClick={() => vm.setTab(index)}
                >
                  {label}
                </button>
              ))}
            </div>
          ),
        })}
        body={
          <div className={styles.tabBody}>
            <KeepAliveWrapper
              active={vm.tab === 0}
              child={<ControlsTab vm={vm} context={context} />}
            />
            <KeepAliveWrapper active={vm.tab === 1} child={<ListTab vm={vm} />} />
            {vm.menuOpen ? (
              <CityDropMenuWidget
                value={vm.city}
                onReset={() => vm.switchCity('全国')}
                onConfirm={(text) => vm.switchCity(text)}
                onDismiss={() => vm.setMenuOpen(false)}
              />
            ) : null}
          </div>
        }
      />
    );
  }
}
