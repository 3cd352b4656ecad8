/*
 * Draws the events tab: a search bar with the city button, the type chips, and a pull-to-refresh
 * list over which the city menu can open. The parts share one view model, and choices of type and
 * city go back through its methods. The chips and the menu watch observables of their own, while
 * the city button and the list read plain values and redraw with the page.
 */
import { DownFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { CityDropMenuWidget } from '@/components/city_drop_menu_widget';
import { EmptyWidget, type EmptyWidgetOptions } from '@/components/empty_widget';
import { SearchTopBar } from '@/components/search_top_bar';
import { EventItemView } from './event_item_view';
import styles from './event_page.module.css';
import { EVENT_TYPES, EventPageViewModel, WHOLE_COUNTRY } from './event_page_view_model';

/** The events tab of the main page, kept alive while another tab shows. */
export class EventPage extends ViewModelPage<EventPageViewModel> {
  override initViewModel(): EventPageViewModel {
    return new EventPageViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(context: BuildContext, vm: EventPageViewModel): ReactNode {
    return (
      <Scaffold
        topBar={<SearchTopBar searchTag="event_page" leading={<CityButton vm={vm} />} />}
        body={
          <>
            <TypeChips vm={vm} />
            <div className={styles.listArea}>
              <PullRefreshWidget
                refreshController={vm.refreshController}
                onRefresh={() => void vm.getEventList()}
                textColor={AppColor.textWeak}
                child={<EventList vm={vm} context={context} />}
              />
              <CityMenu vm={vm} />
            </div>
          </>
        }
      />
    );
  }
}

/**
 * `showHideMenu` works both ways: the button calls it to open the menu, and `CityMenu` calls the
 * same method to put it away.
 */
function CityButton({ vm }: { vm: EventPageViewModel }) {
  return (
    <button
      type="button"
      className={styles.cityButton}
      style={AppTextStyle.commonTextStyle({ size: 14, medium: true })}
      onClick={() => vm.showHideMenu()}
    >
      {vm.getCitySimpleName()}
      <DownFill fontSize={16} color={cssColor(AppColor.text)} />
    </button>
  );
}

function TypeChips({ vm }: { vm: EventPageViewModel }) {
  const current = useObservable(vm.eventType);
  // The chosen chip differs from the others only in `aria-pressed`; the class is the same, so its
  // look has to hang on that attribute.
  return (
    <fieldset className={styles.chips} aria-label="活动类型">
      {EVENT_TYPES.map(({ label, type }) => (
        <button
          key={type}
          type="button"
          aria-pressed={type === current}
          className={styles.chip}
          onClick={() => vm.switchEventType(type)}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Shared by the empty and the failed state. The failed one keeps `isError: false` as well and
 * differs only in its text and its tap.
 */
const placeholderLook: EmptyWidgetOptions = {
  isError: false,
  imageWidth: 120,
  smallText: true,
  bottomMargin: 100,
};

function EventList({ vm, context }: { vm: EventPageViewModel; context: BuildContext }) {
  // Besides empty and failed, no state is told apart: during a load the list is drawn with the
  // items it has, perhaps none.
  if (vm.isEmpty) return <PageView page={new EmptyWidget(placeholderLook)} context={context} />;
  if (vm.isError) {
    const error = new EmptyWidget({
      ...placeholderLook,
      text: '加载失败，点击刷新',
      // Makes the same call as a pull to refresh.
      onTap: () => void vm.getEventList(),
    });
    return <PageView page={error} context={context} />;
  }
  // `activityId` is the key of a card, so the list relies on each event appearing once.
  return (
    <div className={styles.list} data-testid="event-list">
      {vm.events.items.map((event) => (
        <EventItemView key={event.activityId} model={event} padded />
      ))}
    </div>
  );
}

/** Built anew at each opening, so it always starts from the current filter. */
function CityMenu({ vm }: { vm: EventPageViewModel }) {
  const shown = useObservable(vm.menuShown);
  // Returning null unmounts the menu, and a choice that was not confirmed goes with it.
  if (!shown) return null;
  return (
    <CityDropMenuWidget
      value={vm.city}
      onReset={() => {
        // A reset takes effect at once, without a confirm: the filter goes back to the whole
        // country and the menu closes. Dismissing closes the menu too but leaves the city as it
        // was.
        vm.switchCity(WHOLE_COUNTRY);
        vm.showHideMenu();
      }}
      onConfirm={(city) => {
        vm.switchCity(city);
        vm.showHideMenu();
      }}
      onDismiss={() => vm.showHideMenu()}
    />
  );
}
