/*
 * Builds the form for one deliver person and leaves its state, checks and requests to the view
 * model. The route arguments decide between adding and editing. Each row gets an observable and
 * subscribes to it itself: typed rows write the new text straight back, while picked rows only
 * display a value and call the view model to open a picker. The bottom bar saves, and offers
 * deletion when an existing person is edited.
 */
import { type ReactNode, useId } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { type Observable, useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import {
  CustomizedLengthTextInputFormatter,
  digitInputFormatters,
  type TextInputFormatter,
} from '@/common/input_formatters';
import { R } from '@/common/r';
import { FormattedInput } from '@/components/formatted_input';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DeliverModel } from '../deliver_model';
import styles from './add_deliver_page.module.css';
import { AddDeliverPageViewModel } from './add_deliver_page_view_model';

const REQUIRED = '(必填)';
/**
 * The formatter lists are made once for the module, so renders pass the same arrays to the inputs.
 * The empty list stands for a field without any formatting.
 */
const upTo100 = [new CustomizedLengthTextInputFormatter(100)];
const phoneDigits = digitInputFormatters(11);
const unlimited: readonly TextInputFormatter[] = [];

/** The deliver person form ("/addDeliverPage"): adds a person, or edits or deletes one. */
export class AddDeliverPage extends ViewModelPage<AddDeliverPageViewModel> {
  override initViewModel(args: RouteArguments): AddDeliverPageViewModel {
    const { addNew, model } = args;
    // Route arguments are untyped here, so the model is run through the JSON converter. Null and
    // undefined both mean that no person was passed.
    const person =
      model === undefined || model === null
        ? undefined
        : JsonConvert.fromJsonAsT(DeliverModel, model);
    // Adding is the default: a route opened without `addNew` gives `undefined !== false`, so true.
    // Editing needs an explicit `addNew: false`.
    return new AddDeliverPageViewModel(addNew !== false, person);
  }

  override buildContent(_context: BuildContext, vm: AddDeliverPageViewModel) {
    // These are observables, not strings. They go to the rows as they are, because reading
    // `.value` here would leave a row without a subscription.
    const { texts } = vm;
    return (
      <Scaffold
        background="#f5f6fa"
        topBar={commonAppBar('添加投递人', { closeFuc: () => vm.closePage() })}
        body={
          <div className={styles.body}>
            <div className={styles.card}>
              <TextRow label="姓" text={texts.surName} hint="请输入" formatters={upTo100} />
              <TextRow label="名" text={texts.name} hint="请输入" formatters={unlimited} />
              <TextRow
                label="联系电话"
                text={texts.mobile}
                hint="请输入联系电话"
                formatters={phoneDigits}
                numeric
              />
              <TextRow label="邮箱" text={texts.email} hint="请填写" formatters={unlimited} />
              <PickRow
                label="国籍"
                mark={REQUIRED}
                text={vm.nationality}
                onTap={() => void vm.selectCountry()}
              />
            </div>
            <div className={styles.card}>
              <TextRow
                label="微信号"
                text={texts.wechatCode}
                hint="请输入微信号"
                formatters={upTo100}
              />
              <TextRow
                label="地址"
                text={texts.address}
                hint="确保为有效地址，以便接收和发送合同原件"
                formatters={unlimited}
              />
              <TextRow label="担任职位" text={texts.job} hint="请填写" formatters={unlimited} />
              <PickRow label="生日" text={vm.birthday} onTap={() => vm.selectDay()} />
              <PickRow label="性别" text={vm.gender} onTap={() => vm.getSexTypeAction()} />
            </div>
          </div>
        }
        bottomBar={<BottomBar vm={vm} />}
      />
    );
  }
}

/**
 * The mark is display only; nothing in the rows stops an empty field. The refusal comes from the
 * checks behind `addEditAudience`.
 */
function RowLabel({ label, mark }: { label: string; mark?: string | undefined }) {
  return (
    <span className={styles.label}>
      {label}
      {mark ? <span className={styles.mark}>{mark}</span> : null}
    </span>
  );
}

/**
 * Typed rows all carry the required mark. Among the picked rows nationality alone gets it, so
 * birthday and gender may stay empty.
 */
function TextRow({
  label,
  text,
  hint,
  formatters,
  numeric = false,
}: {
  label: string;
  text: Observable<string>;
  hint: string;
  formatters: readonly TextInputFormatter[];
  /**
   * Selects the keypad of a touch device. Neither `tel` nor `inputMode` rejects letters, so
   * limiting the input is left to `formatters`.
   */
  numeric?: boolean;
}) {
  const value = useObservable(text);
  // Ties the label to the input, so that a tap on the label focuses the field; a generated id
  // keeps the rows apart.
  const id = useId();
  return (
    <div className={styles.row}>
      <label htmlFor={id}>
        <RowLabel label={label} mark={REQUIRED} />
      </label>
      <FormattedInput
        id={id}
        aria-label={label}
        className={styles.input}
        type={numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        value={value}
        placeholder={hint}
        formatters={formatters}
        onChange={(next) => {
          // Closes the loop of the controlled input: the observable changes, `useObservable`
          // renders the row again, and the new text comes back as `value`.
          text.value = next;
        }}
      />
    </div>
  );
}

/** A row that is chosen, not typed: the value or "请选择", and an arrow. */
function PickRow({
  label,
  mark,
  text,
  onTap,
}: {
  label: string;
  mark?: string;
  text: Observable<string>;
  onTap: () => void;
}): ReactNode {
  // An empty string counts as not chosen, so it shows "请选择" in the hint style.
  const value = useObservable(text);
  return (
    <button type="button" className={styles.row} aria-label={label} onClick={onTap}>
      <RowLabel label={label} mark={mark} />
      <span className={styles.pick}>
        <span className={value ? styles.value : styles.hint}>{value || '请选择'}</span>
        {R.img('mine/arrow_right', { w: 16, h: 16 })}
      </span>
    </button>
  );
}

function BottomBar({ vm }: { vm: AddDeliverPageViewModel }) {
  // The button reports a running save but is not disabled, so further taps still reach
  // `addEditAudience`; holding them to one request is up to the view model. `busy || undefined`
  // drops the attribute while idle.
  const busy = useObservable(vm.saving.busy);
  const save = (
    <button
      type="button"
      className={styles.save}
      aria-busy={busy || undefined}
      onClick={() => void vm.addEditAudience()}
    >
      保存
    </button>
  );
  return (
    <div className={styles.bottomBar}>
      {vm.addNew ? null : (
        <button type="button" className={styles.delete} onClick={() => void vm.deleteDeliver()}>
          删除
        </button>
      )}
      {save}
    </div>
  );
}
