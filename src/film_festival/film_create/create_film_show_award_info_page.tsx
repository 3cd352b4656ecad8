/*
 * Shows the screenings and the awards of a film as two lists of text rows that can be added to and
 * deleted from. Both lists use the same section component, each given the view-model methods for
 * its own list. Typing writes straight into the row's observable and stays within that row,
 * whereas adding and deleting go through the view model, which replaces the list and notifies its
 * listeners.
 */
import { useMemo } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { CustomizedLengthTextInputFormatter } from '@/common/input_formatters';
import { FormattedTextArea } from '@/components/formatted_input';
import { AddButton, StepFrame, StepHeading } from './create_film_helper';
import styles from './create_film_show_award_info_page.module.css';
import {
  CreateFilmShowAwardViewModel,
  type ShowAwardRow,
} from './create_film_show_award_view_model';
import { movieIdArg } from './movie_id_arg';

const ROW_MAX_LENGTH = 200;

/** The screenings-and-awards step ("/createFilmShowAwardInfoPage"). */
export class CreateFilmShowAwardInfoPage extends ViewModelPage<CreateFilmShowAwardViewModel> {
  override initViewModel(args: RouteArguments): CreateFilmShowAwardViewModel {
    return new CreateFilmShowAwardViewModel(movieIdArg(args));
  }

  override buildContent(_context: BuildContext, vm: CreateFilmShowAwardViewModel) {
    return (
      <StepFrame
        owner={vm}
        saving={vm.saving}
        onSave={() => void vm.addRequest()}
        editable={vm.loaded}
      >
        <RowSection
          heading="放映情况"
          rows={vm.screenRows}
          onAdd={() => vm.addMovieScreen()}
          onDelete={(key) => vm.deleteMovieScreen(key)}
        />
        <div className={styles.band} />
        <RowSection
          heading="获奖情况"
          rows={vm.awardRows}
          onAdd={() => vm.addAward()}
          onDelete={(key) => vm.deleteAward(key)}
        />
      </StepFrame>
    );
  }
}

/** One list under its heading; the first row cannot be deleted. */
function RowSection({
  heading,
  rows,
  onAdd,
  onDelete,
}: {
  heading: string;
  rows: readonly ShowAwardRow[];
  onAdd: () => void;
  onDelete: (key: number) => void;
}) {
  // Rows are keyed by their own key, not by position, so deleting a middle one leaves the fields
  // after it with their own text and state. Hiding the button goes by position: with rows A, B, C,
  // only A lacks it, so the last remaining row cannot be deleted from here.
  return (
    <section aria-label={heading}>
      <StepHeading text={heading} />
      {rows.map((row, index) => (
        <RowField
          key={row.key}
          row={row}
          hideDelete={index === 0}
          onDelete={() => onDelete(row.key)}
        />
      ))}
      <AddButton text="新增" onTap={onAdd} />
    </section>
  );
}

/** One free-text row: it grows with its text, up to 200 characters. */
function RowField({
  row,
  hideDelete,
  onDelete,
}: {
  row: ShowAwardRow;
  hideDelete: boolean;
  onDelete: () => void;
}) {
  const text = useObservable(row.text);
  // Built once per row; otherwise each keystroke would hand the text area a new formatter array.
  const formatters = useMemo(() => [new CustomizedLengthTextInputFormatter(ROW_MAX_LENGTH)], []);
  return (
    <div className={styles.row}>
      <FormattedTextArea
        className={styles.field}
        rows={1}
        value={text}
        placeholder="请填写"
        formatters={formatters}
        onChange={(next) => {
          // The view model reads this same observable when it saves, so no separate step has to
          // copy the text over.
          row.text.value = next;
        }}
      />
      {hideDelete ? null : (
        <button type="button" className={styles.delete} onClick={onDelete}>
          删除
        </button>
      )}
    </div>
  );
}
