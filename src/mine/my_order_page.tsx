import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { KeepAliveWrapper } from '@/common/keep_alive_wrapper';
import styles from './my_order_page.module.css';
import { useTabSwipe } from './tab_swipe';

/** A tab of the frame: its label and the page it shows, built when the tab is first shown. */
export interface OrderTab {
  readonly title: string;
  readonly page: () => BasePage;
}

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
  const swipe = useTabSwipe(tabs.length, selected, setSelected);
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
        <div className={styles.pages} {...swipe}>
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
