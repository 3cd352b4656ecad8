/*
 * Renders the phone and code inputs and the button that asks for a code. The component keeps no
 * text itself: what is typed goes out through the change callbacks and comes back as props. The
 * button's label and disabled state are read from the countdown at each render, and the
 * subscription to its seconds brings those renders as it ticks.
 */
import { useObservable } from '@/base_module/observable';
import { digitInputFormatters } from '@/common/input_formatters';
import { FormattedInput } from '@/components/formatted_input';
import type { SmsCodeCountdown } from './sms_code_countdown';
import styles from './sms_code_fields.module.css';

/**
 * Built once for the module, as the limit of 11 is fixed; the code field's formatters depend on a
 * prop and are built at each render.
 */
const phoneFormatters = digitInputFormatters(11);

interface SmsCodeFieldsProps {
  phone: string;
  code: string;
  onPhoneChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  /** The most digits the code field takes. */
  codeMaxLength: number;
  /**
   * This must be the same countdown that is started once a code is sent, or the button would
   * neither lock nor count.
   */
  countdown: SmsCodeCountdown;
  onGetCode: () => void;
}

/** The phone-number field and the code field with its countdown, of login and phone change. */
export function SmsCodeFields({
  phone,
  code,
  onPhoneChange,
  onCodeChange,
  codeMaxLength,
  countdown,
  onGetCode,
}: SmsCodeFieldsProps) {
  // The action's text follows every second of the countdown.
  useObservable(countdown.seconds);
  return (
    <>
      <div className={styles.field}>
        <FormattedInput
          className={styles.input}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号码"
          value={phone}
          onChange={onPhoneChange}
          formatters={phoneFormatters}
        />
      </div>
      <div className={styles.field}>
        <FormattedInput
          className={styles.input}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          value={code}
          onChange={onCodeChange}
          formatters={digitInputFormatters(codeMaxLength)}
        />
        <span className={styles.divider} />
        <button
          type="button"
          className={styles.action}
          disabled={countdown.running}
          onClick={onGetCode}
        >
          {countdown.label}
        </button>
      </div>
    </>
  );
}
