/*
 * Opens any registered page directly, with arguments typed by hand. The text stays a plain string
 * while it is edited and is parsed only when a route button is pressed, so half-typed JSON does no
 * harm. The payment app controls sit on the same page so that an order screen's payment can be
 * scripted before it is opened.
 */
import { useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import { encodeJson } from '@/base_module/json/json_encode';
import { Scaffold } from '@/base_module/scaffold';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import styles from './dev_tools.module.css';
import { devTopBar } from './dev_top_bar';
import { BackgroundTripButton, PayAppControls } from './pay_app_controls';

function RouteOpener() {
  const [args, setArgs] = useState('{}');
  const open = (name: string) => {
    let parsed: Record<string, unknown>;
    try {
      // An emptied field counts as `{}`, since parsing an empty string would throw.
      parsed = JSON.parse(args || '{}') as Record<string, unknown>;
    } catch {
      PopUpsUtil.showToast('参数不是有效的 JSON', { duration: 1500 });
      // The route is not pushed, and the typed text stays in the field to be corrected.
      return;
    }
    void RouteHelper.pushPage(name, { arguments: parsed }).then((result) => {
      // The promise settles with what the opened page hands back. A page that returns nothing
      // gives undefined and shows no toast, while null counts as a result and is shown.
      if (result !== undefined)
        PopUpsUtil.showToast(`返回结果：${encodeJson(result)}`, { duration: 1500 });
    });
  };
  return (
    <Scaffold
      topBar={devTopBar('路由')}
      body={
        <div className={styles.list}>
          <label className={styles.label}>
            参数（JSON）
            <textarea
              className={styles.args}
              value={args}
              onChange={(event) => setArgs(event.target.value)}
              rows={3}
            />
          </label>
          <PayAppControls app="weChat" />
          <PayAppControls app="alipay" />
          <BackgroundTripButton />
          {RouteHelper.getPages().map((page) => (
            <button
              key={page.name}
              type="button"
              className={styles.row}
              onClick={() => open(page.name)}
            >
              {page.name}
            </button>
          ))}
        </div>
      }
    />
  );
}

/** Lists every route and opens one with the arguments typed as JSON. */
export class RouteOpenerPage extends BasePage {
  override onBuild() {
    return <RouteOpener />;
  }
}
