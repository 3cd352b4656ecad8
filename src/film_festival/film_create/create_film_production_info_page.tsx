/*
 * Lays out the film production form and turns taps and typing into calls on its view model. Each
 * select row shows a value the view model holds and opens a picker that writes it back, while the
 * two input rows share an observable text with it. Picked values are plain fields, so the view
 * model notifies its listeners after a pick; the student row watches its own observable instead.
 * The frame's save button leads to the view model's save, which does the checking.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import {
  buildInputItem,
  buildOptionItem,
  buildSelectItem,
  StepFrame,
  StepHeading,
} from './create_film_helper';
import { CreateFilmProductionInfoViewModel } from './create_film_production_info_view_model';
import { movieIdArg } from './movie_id_arg';

/** The production step ("/createFilmProductInfoPage"). */
export class CreateFilmProductionInfoPage extends ViewModelPage<CreateFilmProductionInfoViewModel> {
  override initViewModel(args: RouteArguments): CreateFilmProductionInfoViewModel {
    return new CreateFilmProductionInfoViewModel(movieIdArg(args));
  }

  override buildContent(_context: BuildContext, vm: CreateFilmProductionInfoViewModel) {
    // Shared by the rows that save accepts unset. Finish date and running time go without it, and
    // save sends nothing until both are there.
    const optional = { isRequired: false };
    return (
      <StepFrame owner={vm} saving={vm.saving} onSave={() => void vm.save()} editable={vm.loaded}>
        <StepHeading text="制作信息" />
        {buildSelectItem(vm.finishDate, '请选择完成日期', () => vm.selectDoneDate(), '完成日期')}
        <StudentProjectRow vm={vm} />
        {buildSelectItem(vm.durationText, '请选择影片时长', () => vm.selectDuration(), '影片时长')}
        {buildSelectItem(
          vm.shootCountry,
          '请选择拍摄国家',
          () => void vm.selectShootCountry(),
          '拍摄国家',
          optional,
        )}
        {buildSelectItem(
          vm.produceCountry,
          '请选择出品国家',
          () => void vm.selectProduceCountry(),
          '出品国家',
          optional,
        )}
        {buildInputItem(vm.language, '请输入对白语言', '对白语言', optional)}
        {buildSelectItem(
          vm.selectedSize?.dictName,
          '请选择高宽比',
          () => void vm.selectFilmRatio(),
          '高宽比',
          optional,
        )}
        {buildSelectItem(
          vm.color,
          '请选择电影色彩',
          () => vm.selectFilmColor(),
          '电影色彩',
          optional,
        )}
        {buildInputItem(vm.equipment, '请输入拍摄器材', '拍摄器材', optional)}
      </StepFrame>
    );
  }
}

/** The yes/no row follows the flag by itself. */
function StudentProjectRow({ vm }: { vm: CreateFilmProductionInfoViewModel }) {
  // Hooks belong in a component, so the flag gets one of its own; switchStudentProject sets just
  // the observable and notifies no page listeners.
  const value = useObservable(vm.isStudentItem);
  return buildOptionItem((answer) => vm.switchStudentProject(answer), '是否学生项目', value);
}
