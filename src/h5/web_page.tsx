import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { PageView } from '@/base_module/page_view';
import { useStatusBarIcons } from '@/base_module/status_bar_style';
import { commonAppBar } from '@/common/common_app_bar';
import { EmptyWidget } from '@/components/empty_widget';
import type { WebViewController } from '@/platform/web_view';
import styles from './web_page.module.css';
import { WebViewModel } from './web_view_model';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** An in-app web page ("/webPage"); any number of them may lie on the stack. */
export class WebPage extends ViewModelPageWithStatus<WebViewModel> {
  override initViewModel(args: RouteArguments): WebViewModel {
    const blackAppBar = typeof args.blackAppBar === 'boolean' ? args.blackAppBar : undefined;
    return new WebViewModel(text(args.jumpUrl), blackAppBar, text(args.title));
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override pageTopBar(vm: WebViewModel): ReactNode {
    if (vm.title) return commonAppBar(vm.title);
    // A failed page always leaves a way back, on the black bar too.
    if (vm.isError && vm.blackAppBar) {
      return commonAppBar('', { bgColor: 0xff000000, lightModel: false });
    }
    if (vm.blackAppBar) return <div className={styles.blackBar} />;
    if (vm.isIdle) return null;
    // While loading or failed, a way out.
    return commonAppBar('');
  }

  // The three states draw the same view, so that the web view stays mounted and loading.
  override pageBody(vm: WebViewModel): ReactNode {
    return <WebBody vm={vm} layer={null} />;
  }

  override busyPage(vm: WebViewModel): ReactNode {
    return <WebBody vm={vm} layer={super.busyPage(vm)} />;
  }

  override errorPage(vm: WebViewModel): ReactNode {
    const placeholder = new EmptyWidget({
      isError: true,
      image: 'images/page_error.png',
      text: '页面出错了，点击刷新',
      onTap: () => vm.loadPage(),
    });
    return <WebBody vm={vm} layer={<PageView page={placeholder} context={vm.context!} />} />;
  }
}

function WebBody({ vm, layer }: { vm: WebViewModel; layer: ReactNode }) {
  // A black bar asks for light icons; everywhere else the page's icons are dark.
  useStatusBarIcons(!(vm.blackAppBar && !vm.title));
  return (
    <div className={styles.body}>
      <WebView controller={vm.controller} />
      {layer ? <div className={styles.layer}>{layer}</div> : null}
    </div>
  );
}

function WebView({ controller }: { controller: WebViewController }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.attach(box.current!), [controller]);
  return <div ref={box} className={styles.view} data-testid="web-view" />;
}
