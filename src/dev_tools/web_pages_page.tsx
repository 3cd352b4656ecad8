/*
 * Lists sample web pages for developers and opens the tapped one through the '/webPage' route. The
 * address is joined from the API client's base URL and the sample's path at the moment of the tap,
 * so it follows the base URL in force then. A sample's extra arguments, such as a title, travel in
 * the same route arguments.
 */
import { BasePage } from '@/base_module/base_page';
import { Scaffold } from '@/base_module/scaffold';
import { RouteHelper } from '@/common/route_helper';
import { ApiClient } from '@/net/api_client';
import styles from './dev_tools.module.css';
import { devTopBar } from './dev_top_bar';

/** The local API server's sample web pages, each opened in the in-app web page. */
const samples: { label: string; path: string; args?: Record<string, unknown> }[] = [
  { label: '活动详情', path: '/h5/event.html?id=3001' },
  { label: '活动详情（已结束的直播）', path: '/h5/event.html?id=3002' },
  { label: '影展详情', path: '/h5/festival.html?id=9' },
  { label: '作品详情', path: '/h5/film.html?id=8001', args: { blackAppBar: true } },
  { label: '消息列表', path: '/h5/messages.html', args: { title: '消息' } },
  { label: '用户协议', path: '/filmUser', args: { blackAppBar: false } },
];

export class WebPagesPage extends BasePage {
  override onBuild() {
    // `args` is spread last, so a sample's own `jumpUrl` key would replace the built address; a
    // sample without `args` sends `jumpUrl` alone.
    const open = (path: string, args: Record<string, unknown> = {}) =>
      void RouteHelper.pushPage('/webPage', {
        arguments: { jumpUrl: `${ApiClient.currentBaseUrl()}${path}`, ...args },
      });
    return (
      <Scaffold
        topBar={devTopBar('示例网页')}
        body={
          <div className={styles.list}>
            {samples.map(({ label, path, args }) => (
              <button
                key={label}
                type="button"
                className={styles.row}
                onClick={() => open(path, args)}
              >
                {label}
              </button>
            ))}
          </div>
        }
      />
    );
  }
}
