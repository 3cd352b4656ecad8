import { Tabs } from 'antd-mobile';
import { type TouchEvent, useRef, useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { KeepAliveWrapper } from '@/common/keep_alive_wrapper';
import styles from './my_order_page.module.css';

/** A tab of the frame: its label and the page it shows, built when the tab is first shown. */
export interface OrderTab {
  readonly title: string;
  readonly page: () => BasePage;
}

/** A horizontal move this long, more sideways than up or down, switches tabs. */
const SWIPE_PX = 60;

/**
 * "/myOrderList": the user's orders of each kind on a tab of its own ("投奖", "活动"). The frame
 * holds no data; each tab is its list's page with its view model, kept alive while the other
 * shows. The route table gives it its tabs.
 */
export class MyOrderPage extends BasePage {
  constructor(private readonly tabs: readonly OrderTab[]) {
    super();
  }

  override onBuild(context: BuildContext) {
    return <MyOrderView tabs={this.tabs} context={context} />;
  }
}

function MyOrderView({ tabs, context }: { tabs: readonly OrderTab[]; context: BuildContext }) {
  const [selected, setSelected] = useState(0);
  // Each page object once, so its view model lives as long as the frame.
  const [pages] = useState(() => new Map<number, BasePage>());
  const pageOf = (index: number) => {
    let page = pages.get(index);
    if (!page) {
      page = tabs[index]!.page();
      pages.set(index, page);
    }
    return page;
  };
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point ? { x: point.clientX, y: point.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = undefined;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(point.clientY - start.y)) return;
    setSelected((index) => Math.min(tabs.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
  };
  return (
    <Scaffold
      topBar={
        <>
          {commonAppBar('我的订单')}
          <Tabs
            className={styles.tabs}
            activeKey={String(selected)}
            onChange={(key) => setSelected(Number(key))}
          >
            {tabs.map((tab, index) => (
              <Tabs.Tab key={String(index)} title={tab.title} />
            ))}
          </Tabs>
        </>
      }
      body={
        <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {tabs.map((tab, index) => (
            <KeepAliveWrapper
              key={tab.title}
              active={index === selected}
              child={<PageView page={pageOf(index)} context={context} />}
            />
          ))}
        </div>
      }
    />
  );
}
