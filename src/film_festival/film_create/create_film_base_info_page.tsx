/*
 * Draws the form over state that lives in the view model: the text rows are bound to the
 * controllers in `vm.texts`, and the type row shows the name of the picked entry. The frame's save
 * callback hands over to `vm.save()`. Input is tied to `vm.loaded`, so a stored film cannot be
 * edited before its detail has arrived.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { CreateFilmBaseInfoViewModel } from './create_film_base_info_view_model';
import {
  buildInputItem,
  buildLargeInputItem,
  buildSelectItem,
  StepFrame,
  StepHeading,
} from './create_film_helper';
import { movieIdArg } from './movie_id_arg';

/** The base-information step ("/createFilmBaseInfoPage"); returns the film's id once saved. */
export class CreateFilmBaseInfoPage extends ViewModelPage<CreateFilmBaseInfoViewModel> {
  override initViewModel(args: RouteArguments): CreateFilmBaseInfoViewModel {
    // Without a movie id the step creates a film; with one it edits that film.
    return new CreateFilmBaseInfoViewModel(movieIdArg(args));
  }

  override buildContent(_context: BuildContext, vm: CreateFilmBaseInfoViewModel) {
    const { texts } = vm;
    // The limits 300, 200 and 50 belong to the input rows: `vm.save()` checks for missing text,
    // not for length.
    return (
      <StepFrame owner={vm} saving={vm.saving} onSave={() => void vm.save()} editable={vm.loaded}>
        <StepHeading text="影片基本信息" />
        {buildInputItem(texts.movieChineseName, '请输入影片名称', '影片名称')}
        {buildInputItem(texts.movieEnglishName, '请输入影片英文名称', '影片英文名称')}
        {buildSelectItem(
          vm.selectedType?.dictName,
          '请选择影片类型',
          () => void vm.selectFilmType(),
          '影片类型',
        )}
        {buildLargeInputItem(
          texts.movieChineseDesc,
          '请输入影片中文简介',
          300,
          10,
          '影片中文简介（300字以内）',
        )}
        {buildLargeInputItem(
          texts.movieEnglishDesc,
          '请输入影片英文简介',
          200,
          10,
          '影片英文简介（200字以内）',
        )}
        {buildLargeInputItem(
          texts.awordStory,
          '请输入一句话故事',
          50,
          3,
          '一句话故事（中字50字以内）',
        )}
        {buildLargeInputItem(texts.directorExplain, '请输入导演阐述', 300, 10, '导演阐述')}
      </StepFrame>
    );
  }
}
