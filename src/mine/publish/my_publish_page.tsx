/*
 * Puts the events list and the films list under one app bar with a tab bar. `MyPublishFrame` holds
 * the selected index and both page objects; both are rendered on every pass, and the index tells
 * each wrapper whether it is the active one.
 */
import { type ReactNode, useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { KeepAliveWrapper } from '@/common/keep_alive_wrapper';
import { LabelTabBar } from '@/components/label_tab_bar';
import { MyPublishEventListPage } from './my_publish_event_list_page';
import styles from './my_publish_page.module.css';
import { MyPublishVideoListPage } from './my_publish_video_list_page';

/**
 * The order must match the `pages` array below: index 0 pairs "活动" with the events page. The
 * labels also serve as React keys, so they must differ.
 */
const TABS = ['活动', '短片'] as const;

/** "我的发布": the user's events and films on two tabs, each kept while the other shows. */
export class MyPublishPage extends BasePage {
  override onBuild(context: BuildContext): ReactNode {
    return <MyPublishFrame context={context} />;
  }
}

function MyPublishFrame({ context }: { context: BuildContext }) {
  const [index, setIndex] = useState(0);
  // Held in state through an initializer so that switching tabs reuses the same page objects
  // instead of constructing new ones on each render.
  const [pages] = useState(() => [new MyPublishEventListPage(), new MyPublishVideoListPage()]);
  return (
    <Scaffold
      topBar={commonAppBar('我的发布', {
        bottomWidget: (
          <LabelTabBar labels={TABS} selected={index} onSelect={setIndex} look="tall" />
        ),
      })}
      body={
        <div className={styles.pages}>
          {pages.map((page, tab) => (
            <KeepAliveWrapper
              key={TABS[tab]}
              active={index === tab}
              child={<PageView page={page} context={context} />}
            />
          ))}
        </div>
      }
    />
  );
}
