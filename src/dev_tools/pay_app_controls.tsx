/*
 * Lets a tester decide, while the app runs, what the scripted payment apps do with a payment, and
 * imitate the switch to another app and back. The controls keep no state of their own: they read
 * `scriptedPayApps` and write each change back to it. A change bumps its `version`, which redraws
 * the controls wherever they are shown.
 */
import { Segmented, Switch } from 'antd-mobile';
import { useObservable } from '@/base_module/observable';
import styles from './dev_tools.module.css';
import { scriptedPayApps, setAppActive } from './scripted_pay_apps';
import type { PayAppName, ScriptedPayAnswer } from './test_hooks';

type Answer = 'success' | 'cancel' | 'failure' | 'none';

const answers: { label: string; value: Answer }[] = [
  { label: '成功', value: 'success' },
  { label: '取消', value: 'cancel' },
  { label: '失败', value: 'failure' },
  { label: '不回应', value: 'none' },
];

/** What each scripted app answers a failed payment with. */
const failures: Record<PayAppName, ScriptedPayAnswer> = {
  weChat: { code: -1, text: '签名错误' },
  alipay: { code: 4000, text: '订单支付失败' },
};

const names: Record<PayAppName, string> = { weChat: '微信', alipay: '支付宝' };

/**
 * A failure is held as an object with a code and a text, which the segmented control cannot use as
 * a value. An object therefore shows as 'failure', and strings such as 'cancel' or 'none' pass
 * through.
 */
function shownAnswer(answer: ScriptedPayAnswer): Answer {
  return typeof answer === 'string' ? answer : 'failure';
}

/** Whether a scripted payment app is installed and how it answers. */
export function PayAppControls({ app }: { app: PayAppName }) {
  // Subscribes to changes; the number itself is not used. The fakes are plain objects that React
  // does not watch, so without this the switch would keep showing the old state.
  useObservable(scriptedPayApps.version);
  const { installed, answer } = scriptedPayApps.state(app);
  const name = names[app];
  return (
    <fieldset className={styles.fakeApp}>
      <legend>{name}</legend>
      <div className={styles.fakeAppRow}>
        已安装
        <Switch
          aria-label={`${name}已安装`}
          checked={installed}
          onChange={(on) => scriptedPayApps.script(app, { installed: on })}
        />
      </div>
      <Segmented
        block
        aria-label={`${name}的支付结果`}
        options={answers}
        value={shownAnswer(answer)}
        onChange={(value) =>
          scriptedPayApps.script(app, {
            answer: value === 'failure' ? failures[app] : (value as ScriptedPayAnswer),
          })
        }
      />
    </fieldset>
  );
}

/** Leaves the app for a moment and comes back, as a trip to a payment app does. */
export function BackgroundTripButton() {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        setAppActive(false);
        // The timer is not tied to the button, so the app becomes active again after half a second
        // even if the page has been left meanwhile.
        setTimeout(() => setAppActive(true), 500);
      }}
    >
      切到后台再回来
    </button>
  );
}
