/*
 * Draws the event form and binds it to a PostEventPageViewModel, which holds the data and does the
 * work. The page builds the view model from the route's arguments, and the view lays out cards
 * inside PublishFrame. Text flows both ways through observables: a field shows the observable's
 * value and writes each change back to it. Pickers, cover choice, saving and leaving are only
 * calls into the view model. Inputs are disabled while it has no event.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '@/common/input_formatters';
import { assetUrl } from '@/common/r';
import { FormattedInput } from '@/components/formatted_input';
import { ImageSelectWidget } from '@/utils/image_pick/image_select_widget';
import styles from './post_event_page.module.css';
import { PostEventPageViewModel, readPostEventArguments } from './post_event_page_view_model';
import { FieldLabel, FormCard, formStyles, PublishFormPage, PublishFrame } from './publish_form';

/**
 * Built once outside the component, so each render hands FormattedInput the same array.
 */
const limitFormatters = [
  new CustomizedTextInputFormatter(/\d/),
  new CustomizedLengthTextInputFormatter(11),
];

/** "/postEventPage": a new event or news item, or one of the user's own to edit or look at. */
export class PostEventPage extends PublishFormPage<PostEventPageViewModel> {
  override initViewModel(args: RouteArguments): PostEventPageViewModel {
    // The route's arguments pass through readPostEventArguments first, so the view model gets
    // typed values.
    return new PostEventPageViewModel(readPostEventArguments(args));
  }

  override buildContent(_context: BuildContext, vm: PostEventPageViewModel): ReactNode {
    return <PostEventView vm={vm} />;
  }
}

/**
 * A draft and a publish are the same call, told apart by its flag: false saves, true publishes.
 * For a news item (`isZixun`) the headings change and the place card is left out altogether, but
 * its values stay in the view model and return with the card when the type is switched back.
 */
function PostEventView({ vm }: { vm: PostEventPageViewModel }) {
  return (
    <PublishFrame
      title="发布活动"
      reviewText="活动审核中，审核通过后将自动发布"
      editable={vm.enableEdit}
      showClock={vm.showClock}
      submission={vm.submitting}
      onBack={() => void vm.leave()}
      onDraft={() => void vm.saveEventInfo(false)}
      onPublish={() => void vm.saveEventInfo(true)}
    >
      <FormCard>
        <FieldLabel label="活动类型" />
        <PickerField
          label="活动类型"
          field={vm.typeName}
          hint="请选择活动类型"
          onTap={() => vm.getEventTypeAction()}
        />
      </FormCard>
      <FormCard>
        <FieldLabel label={vm.isZixun ? '资讯标题' : '活动标题'} />
        <TextField
          vm={vm}
          label="标题"
          field={vm.title}
          hint="请输入活动标题"
          maxLength={60}
          enabled={vm.enableEdit}
          className={styles.grow}
        />
      </FormCard>
      {vm.isZixun ? null : <PlaceCard vm={vm} />}
      <FormCard>
        <FieldLabel label="海报封面" />
        <CoverBox vm={vm} />
        <FieldLabel label={vm.isZixun ? '资讯内容' : '详细描述'} />
        <TextField
          vm={vm}
          label="描述"
          field={vm.description}
          hint="请输入不少于10个字的描述"
          maxLength={1000}
          rows={vm.enableEdit ? 10 : undefined}
          enabled={vm.enableEdit}
          className={vm.enableEdit ? '' : styles.grow}
        />
        <FieldLabel label="图片介绍" note="(最多可上传5张)" />
        <ImageSelectWidget
          maxCount={5}
          imageUrls={vm.pictureUrls}
          assets={vm.newPictures}
          onUrlsChanged={() => vm.notifyListeners()}
          onAssetsChanged={(pictures) => vm.addImageData(pictures)}
          maxCellExtent={100}
          editable={vm.enableEdit && !!vm.event}
          addLabel="添加图片"
          labelFontSize={12}
        />
      </FormCard>
    </PublishFrame>
  );
}

/**
 * The visible label is not tied to the control, so the child needs its own `aria-label`.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <FieldLabel label={label} />
      {children}
    </div>
  );
}

/** Region, address, limit and times: an offline activity's card. */
function PlaceCard({ vm }: { vm: PostEventPageViewModel }) {
  // Shared by both time rows. The empty `alt` keeps it out of the accessible name, which the
  // button's label gives.
  const calendar = <img src={assetUrl('images/calendar.png')} alt="" width={20} height={20} />;
  return (
    <FormCard>
      <div className={styles.rows}>
        <Row label="活动地址">
          <PickerField
            label="活动地址"
            field={vm.region}
            hint="请选择活动所在地区"
            onTap={() => vm.getAreaAction()}
          />
        </Row>
        <Row label="详细地址">
          <TextField
            vm={vm}
            label="详细地址"
            field={vm.detailAddress}
            hint="请输入活动详细地址"
            maxLength={100}
            enabled
            single
          />
        </Row>
        <Row label="人数上限">
          <LimitField vm={vm} />
        </Row>
        <Row label="开始时间">
          <PickerField
            label="开始时间"
            field={vm.startTime}
            hint="请选择活动开始时间"
            icon={calendar}
            onTap={() => vm.selectEventDay(true)}
          />
        </Row>
        <Row label="结束时间">
          <PickerField
            label="结束时间"
            field={vm.endTime}
            hint="请选择活动结束时间"
            icon={calendar}
            onTap={() => vm.selectEventDay(false)}
          />
        </Row>
      </div>
    </FormCard>
  );
}

/** A read-only field that a picker fills. */
function PickerField({
  label,
  field,
  hint,
  icon = <img src={assetUrl('images/mine/arrow_right.png')} alt="" width={16} height={16} />,
  onTap,
}: {
  label: string;
  /**
   * Borrows the type of the view model's `title`, as the other observable texts have the same
   * shape.
   */
  field: PostEventPageViewModel['title'];
  /**
   * Shown in place of the text while that is empty.
   */
  hint: string;
  icon?: ReactNode;
  /**
   * Opens the picker. The result comes back through `field`, not through this callback.
   */
  onTap: () => void;
}) {
  // An empty string counts as no text, so clearing the observable brings the hint and its style
  // back.
  const text = useObservable(field);
  return (
    <button type="button" className={styles.picker} aria-label={label} onClick={onTap}>
      <span className={`${styles.pickerText} ${text ? '' : styles.hint}`}>{text || hint}</span>
      {icon}
    </button>
  );
}

/** A text field of the event; none takes input while no event exists (a failed load). */
function TextField({
  vm,
  label,
  field,
  hint,
  maxLength,
  enabled,
  rows,
  single = false,
  className = '',
}: {
  /**
   * Needed only to tell whether an event exists.
   */
  vm: PostEventPageViewModel;
  label: string;
  field: PostEventPageViewModel['title'];
  hint: string;
  /**
   * The browser counts UTF-16 units, so an emoji can take two or more of them.
   */
  maxLength: number;
  enabled: boolean;
  /**
   * Undefined, as for the description of a form that cannot be edited, means one row.
   */
  rows?: number | undefined;
  /**
   * Chooses an `input` over a `textarea`; `className` and `rows` then have no effect.
   */
  single?: boolean;
  className?: string;
}) {
  const text = useObservable(field);
  // Common to both elements. `enabled` alone does not open the field: without an event there is
  // nothing for the text to go to.
  const props = {
    'aria-label': label,
    placeholder: hint,
    value: text,
    maxLength,
    disabled: !enabled || !vm.event,
  };
  // The change is written to the observable only; the view model follows it and copies the text
  // into the event, as "加场" typed as a title becomes `activityName`.
  return single ? (
    <input
      {...props}
      className={formStyles.input}
      onChange={(event) => (field.value = event.target.value)}
    />
  ) : (
    <textarea
      {...props}
      className={`${formStyles.textarea} ${className}`}
      rows={rows ?? 1}
      onChange={(event) => (field.value = event.target.value)}
    />
  );
}

function LimitField({ vm }: { vm: PostEventPageViewModel }) {
  // The text as typed. The view model turns it into the event's number: "120" becomes 120, and an
  // empty field unsets the limit.
  const text = useObservable(vm.peopleLimit);
  return (
    <FormattedInput
      className={formStyles.input}
      aria-label="人数上限"
      placeholder="请输入活动人数上限"
      inputMode="numeric"
      value={text}
      formatters={limitFormatters}
      disabled={!vm.event}
      onChange={(value) => (vm.peopleLimit.value = value)}
    />
  );
}

/** The address of a picked file, for as long as it is shown. */
function useFileUrl(file: Blob | undefined): string | undefined {
  // Undefined until the effect has run, so the first render with a new file has no address yet.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Drops the address of the former file, which its cleanup has already revoked.
    if (!file) {
      setUrl(undefined);
      return;
    }
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    // Runs when the file changes or the component goes. Each cleanup holds its own address, so it
    // never revokes the newer one; without it the browser would keep the blob until the document
    // is unloaded.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return url;
}

/**
 * Shows the stored cover, the newly picked one or the buttons to choose one. The choose buttons
 * leave only for a new pick and stay beside a stored cover. The change button needs an editable
 * form and a cover of either kind.
 */
function CoverBox({ vm }: { vm: PostEventPageViewModel }) {
  // The buttons below test `vm.newCover` and the picture tests this address, which arrives one
  // render later; testing the address for both would leave the choose buttons up for that render.
  const newCover = useFileUrl(vm.newCover);
  // There is no event after a failed load, hence the optional access.
  const coverUrl = vm.event?.coverUrl;
  const choose = () => void vm.coverImageChoose();
  return (
    <div className={styles.cover}>
      {vm.newCover ? null : (
        <div className={styles.choose}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="选择封面"
            onClick={choose}
          >
            <img src={assetUrl('images/mine/photo.png')} alt="" width={32} height={32} />
          </button>
          <button type="button" className={styles.pill} onClick={choose}>
            上传封面海报
          </button>
        </div>
      )}
      {coverUrl ? <img className={styles.picture} src={coverUrl} alt="海报封面" /> : null}
      {newCover ? <img className={styles.picture} src={newCover} alt="海报封面" /> : null}
      {vm.enableEdit && (vm.newCover || coverUrl) ? (
        <button type="button" className={styles.change} onClick={choose}>
          点击修改封面海报
        </button>
      ) : null}
    </div>
  );
}
