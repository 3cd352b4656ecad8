/*
 * Draws the cast-and-crew step as one section per maker group, in the order of `MAKER_GROUPS`,
 * each with its people's rows and an add button. The page keeps no state of its own. Typed text
 * goes straight through an entry's `texts` into its `maker`, while the pickers, the photo, adding
 * and deleting go through the view model, which changes the entry or the group and then notifies
 * its listeners.
 */
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { assetUrl } from '@/common/r';
import {
  AddButton,
  buildInputItem,
  buildLargeInputItem,
  buildSelectItem,
  StepFrame,
  StepHeading,
} from './create_film_helper';
import styles from './create_film_maker_info_page.module.css';
import {
  CreateFilmMakerViewModel,
  GENDERS,
  MAKER_GROUPS,
  type MakerEntry,
  type MakerType,
} from './create_film_maker_view_model';
import { movieIdArg } from './movie_id_arg';

/** The cast-and-crew step ("/createFilmDirectorInfoPage"). */
export class CreateFilmMakerInfoPage extends ViewModelPage<CreateFilmMakerViewModel> {
  /**
   * The id decides how the step starts: without one the view model counts as loaded at once and
   * fills each group with an empty entry; with one the fields stay disabled until the stored
   * people arrive.
   */
  override initViewModel(args: RouteArguments): CreateFilmMakerViewModel {
    return new CreateFilmMakerViewModel(movieIdArg(args));
  }

  /**
   * `entry.key` ties the rows to the person rather than to the position: when the second of three
   * entries goes, the third keeps its own inputs. The first director and the first producer get no
   * delete button, so those two groups keep at least one entry, while writers and actors can be
   * removed down to none.
   */
  override buildContent(_context: BuildContext, vm: CreateFilmMakerViewModel) {
    // `editable` disables the sections with their add and delete buttons, but "保存" stands outside
    // that fieldset, so after a failed load it can still be tapped to load again.
    return (
      <StepFrame owner={vm} saving={vm.saving} onSave={() => void vm.save()} editable={vm.loaded}>
        {MAKER_GROUPS.map((group, index) => (
          <section key={group.type} aria-label={group.heading}>
            {index > 0 ? <div className={styles.band} /> : null}
            <StepHeading text={group.heading} size={18} />
            {vm.groups[group.type].map((entry, position) => (
              <div key={entry.key} className={styles.entry}>
                {buildEntryRows(vm, group.type, entry)}
                {position === 0 && (group.type === 'daoyan' || group.type === 'zhipian') ? null : (
                  <button
                    type="button"
                    className={styles.delete}
                    onClick={() => vm.delete(group.type, entry)}
                  >
                    删除
                  </button>
                )}
              </div>
            ))}
            <AddButton text={`新增${group.word}`} onTap={() => vm.add(group.type)} />
          </section>
        ))}
      </StepFrame>
    );
  }
}

/**
 * There is no default case: a kind added to `MakerType` needs its own case here, or its entries
 * show no rows.
 */
function buildEntryRows(vm: CreateFilmMakerViewModel, type: MakerType, entry: MakerEntry) {
  switch (type) {
    case 'daoyan':
      return buildDirectorItem(vm, entry);
    case 'zhipian':
      return buildProducerItem(entry);
    case 'bianju':
      return buildWriterItem(entry);
    case 'yanyuan':
      return buildActorItem(entry);
  }
}

/**
 * The labels of the director's and the producer's bio spell out 300 as well, so a new `maxLength`
 * has to be changed there too.
 */
const BIO_LINES = { maxLength: 300, maxLines: 10, minLines: 3 };

/**
 * `maker.gender` is a position in `GENDERS`, so it is compared with undefined and not tested for
 * truth: 0 must show "女", and 1 shows "男". With no gender the select row falls back to its hint.
 * Birthday, gender and photo are read from `maker` at build time, so they change on screen only
 * with a rebuild.
 */
function buildDirectorItem(vm: CreateFilmMakerViewModel, entry: MakerEntry): ReactNode {
  const { maker, texts } = entry;
  const gender = maker.gender === undefined ? undefined : GENDERS[maker.gender];
  return (
    <>
      {buildInputItem(texts.makerChineseName, '请输入导演中文名', '导演中文名')}
      {buildInputItem(texts.makerEnglishName, '请输入导演英文名', '导演英文名')}
      {buildSelectItem(maker.birthday, '请选择生日', () => vm.selectBirthdayDate(entry), '生日')}
      {buildSelectItem(gender, '请选择性别', () => vm.selectGender(entry), '性别')}
      <div className={styles.photoRow}>
        <span className={styles.photoLabel}>导演照片</span>
        <button
          type="button"
          className={styles.photo}
          aria-label="导演照片"
          onClick={() => vm.selectPhoto(entry)}
        >
          {maker.makerImage ? (
            <img className={styles.photoPicture} src={maker.makerImage} alt="" />
          ) : null}
          <span className={styles.photoButton}>
            <img src={assetUrl('images/mine/mine_camera.png')} alt="" width={20} height={20} />
            选择照片
          </span>
        </button>
      </div>
      {buildLargeInputItem(
        texts.makerDesc,
        '请输入简介',
        BIO_LINES.maxLength,
        BIO_LINES.maxLines,
        '导演简介（300字以内）',
        { isRequired: false, minLines: BIO_LINES.minLines },
      )}
      {buildLargeInputItem(
        texts.directorAward,
        '请输入简介',
        BIO_LINES.maxLength,
        BIO_LINES.maxLines,
        '导演获奖情况（若未获奖，请填写无）',
        { minLines: BIO_LINES.minLines },
      )}
    </>
  );
}

/**
 * Both names keep the default mark, matching `firstMissingMaker`, which asks a producer for both;
 * the bio is never checked.
 */
function buildProducerItem({ texts }: MakerEntry): ReactNode {
  return (
    <>
      {buildInputItem(texts.makerChineseName, '请输入制片人中文名', '制片人中文名')}
      {buildInputItem(texts.makerEnglishName, '请输入制片人英文名', '制片人英文名')}
      {buildLargeInputItem(
        texts.makerDesc,
        '请输入简介',
        BIO_LINES.maxLength,
        BIO_LINES.maxLines,
        '制片人简介（300字以内）',
        { isRequired: false, minLines: BIO_LINES.minLines },
      )}
    </>
  );
}

// Writers' and actors' names carry no mark, though the checks ask for the Chinese name.
function buildWriterItem({ texts }: MakerEntry): ReactNode {
  const optional = { isRequired: false };
  return (
    <>
      {buildInputItem(texts.makerChineseName, '请输入编剧中文名', '编剧中文名', optional)}
      {buildInputItem(texts.makerEnglishName, '请输入编剧英文名', '编剧英文名', optional)}
    </>
  );
}

/**
 * `roleName` is shown for actors alone, and neither it nor the English name is checked, so an
 * actor may be saved with just a Chinese name.
 */
function buildActorItem({ texts }: MakerEntry): ReactNode {
  const optional = { isRequired: false };
  return (
    <>
      {buildInputItem(texts.makerChineseName, '请输入演员中文名', '演员中文名', optional)}
      {buildInputItem(texts.makerEnglishName, '请输入演员英文名', '演员英文名', optional)}
      {buildInputItem(texts.roleName, '请输入对应角色', '对应角色', optional)}
    </>
  );
}
