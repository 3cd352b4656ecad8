/*
 * Lays out the step where a film's poster, stills and download links are entered. The page holds
 * no data of its own: it reads a `CreateFilmVideoInfoViewModel` made for the film id in the route
 * arguments, and hands picks, deletions and saving back to it. The link fields differ in that they
 * write straight into the model's text controllers. Until `film` is set, the frame and the stills
 * picker are told that they are not editable.
 */
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { assetUrl } from '@/common/r';
import { ImageSelectWidget } from '@/utils/image_pick/image_select_widget';
import styles from './create_file_video_info_page.module.css';
import { StepFrame, StepHeading, type TextController } from './create_film_helper';
import { CreateFilmVideoInfoViewModel, MAX_STILLS } from './create_film_video_info_view_model';
import { movieIdArg } from './movie_id_arg';

/**
 * Shared by the film and the trailer headings, so a change of wording here shows in both.
 */
const LINK_NOTE = '（请填写网盘链接和提取码，请保证链接有效性，至少可查看30天）';

/** The film-files step ("/createFilmVideoInfoPage"). */
export class CreateFileVideoInfoPage extends ViewModelPage<CreateFilmVideoInfoViewModel> {
  override initViewModel(args: RouteArguments): CreateFilmVideoInfoViewModel {
    return new CreateFilmVideoInfoViewModel(movieIdArg(args));
  }

  override buildContent(_context: BuildContext, vm: CreateFilmVideoInfoViewModel) {
    // One text controller for each link and each extraction code; the inputs below edit these
    // objects in place, without a callback on the model.
    const { links } = vm;
    return (
      <StepFrame
        owner={vm}
        saving={vm.saving}
        onSave={() => void vm.saveEventInfo()}
        editable={vm.film !== undefined}
      >
        <StepHeading text="影片文件" />
        <div className={styles.block}>
          <Label required text="电影海报（不大于10MB）" />
          {buildCoverImage(vm)}
        </div>
        <div className={styles.block}>
          <Label text="剧照（不大于10MB，保持视觉元素靠近中心，至少提供一张）" />
          <ImageSelectWidget
            maxCount={MAX_STILLS}
            imageUrls={vm.stillUrls}
            assets={vm.stillAssets}
            onUrlsChanged={(urls) => vm.setStillUrls(urls)}
            onAssetsChanged={(assets) => vm.addImageData(assets)}
            maxCellExtent={100}
            editable={vm.film !== undefined}
            addLabel="剧照"
            addIcon="images/mine/camera_grey.png"
            labelFontSize={16}
          />
        </div>
        <section className={styles.block} aria-label="上传影片">
          <Label required text={`上传影片${LINK_NOTE}`} />
          {buildInputItem('网盘链接', links.movieDiskUrl)}
          {buildInputItem('提取码', links.movieDiskCode)}
        </section>
        <section className={styles.block} aria-label="上传预告片">
          <Label text={`上传预告片${LINK_NOTE}`} />
          {buildInputItem('网盘链接', links.trailerDistUrl)}
          {buildInputItem('提取码', links.tralierDistCode)}
        </section>
      </StepFrame>
    );
  }
}

/**
 * `required` only draws the asterisk; nothing is checked here.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <p className={styles.label}>
      {required ? <span className={styles.mark}>*</span> : null}
      {text}
    </p>
  );
}

/** The poster cell: the stored poster or the picked one, with its delete badge. */
function buildCoverImage(vm: CreateFilmVideoInfoViewModel): ReactNode {
  // The stored poster and a newly picked one can both be present. The picked picture is then
  // rendered after the stored one, so the order of the two images in the markup matters.
  const coverUrl = vm.film?.coverUrl;
  // Only a picked file removes the camera placeholder. With a stored poster and no pick, the
  // placeholder and the stored picture are both rendered. The delete badge appears when either
  // poster exists, and it is a sibling of the large button because buttons must not be nested; a
  // tap on it therefore does not also call `addCoverFile`.
  const picked = vm.coverAsset;
  return (
    <div className={styles.cover}>
      <button
        type="button"
        className={styles.coverTap}
        aria-label="电影海报"
        onClick={() => vm.addCoverFile()}
      >
        {picked ? null : (
          <span className={styles.coverAdd}>
            <img src={assetUrl('images/mine/camera_grey.png')} alt="" width={33} height={33} />
            电影海报
          </span>
        )}
        {coverUrl ? <img className={styles.coverPicture} src={coverUrl} alt="" /> : null}
        {picked ? <img className={styles.coverPicture} src={picked.url} alt="" /> : null}
      </button>
      {coverUrl || picked ? (
        <button
          type="button"
          className={styles.coverDelete}
          aria-label="删除海报"
          onClick={() => vm.deleteCoverImage()}
        >
          <img src={assetUrl('images/mine/delete.png')} alt="" width={20} height={20} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Returns an element instead of reading the controller here: it is called from `buildContent`, a
 * class method, where hooks are not allowed, so `LinkInput` has to be a component of its own.
 */
function buildInputItem(label: string, controller: TextController): ReactNode {
  return <LinkInput label={label} controller={controller} />;
}

function LinkInput({ label, controller }: { label: string; controller: TextController }) {
  // Subscribes this one field to its controller, so text set from elsewhere, such as by the model,
  // shows up here as well.
  const text = useObservable(controller);
  return (
    <label className={styles.input}>
      <span className={styles.inputLabel}>{label}</span>
      <input
        className={styles.inputBox}
        type="text"
        value={text}
        placeholder="请输入"
        onChange={(event) => {
          // The input is controlled by the observable's value, so each keystroke has to be written
          // back; otherwise React would restore the old text.
          controller.value = event.currentTarget.value;
        }}
      />
    </label>
  );
}
