/*
 * Lists the user's persons with a radio in front of each and passes taps on to the view model,
 * which holds both the list and the mark. The two targets in a row differ: the radio chooses the
 * person for the film, while the row itself opens that person's form. Nothing is sent for the film
 * until the frame's save callback runs `saveRequest()`.
 */
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { R } from '@/common/r';
import { DeliverPersonList } from '@/components/deliver_person_list';
import { type DeliverModel, deliverPersonName } from '@/mine/deliver_model';
import styles from './create_film_deliver_person_page.module.css';
import { CreateFilmDeliverPersonPageViewModel } from './create_film_deliver_person_page_view_model';
import { StepFrame, StepHeading } from './create_film_helper';
import { movieIdArg } from './movie_id_arg';

/** The deliver-person step ("/createFilmDeliverPersonPage"). */
export class CreateFilmDeliverPersonPage extends ViewModelPage<CreateFilmDeliverPersonPageViewModel> {
  override initViewModel(args: RouteArguments): CreateFilmDeliverPersonPageViewModel {
    return new CreateFilmDeliverPersonPageViewModel(movieIdArg(args));
  }

  /**
   * `editable` is constant because this step needs no loaded form: saving before the film's person
   * is known merely asks for a choice.
   */
  override buildContent(_context: BuildContext, vm: CreateFilmDeliverPersonPageViewModel) {
    return (
      <StepFrame
        owner={vm}
        saving={vm.saving}
        onSave={() => void vm.saveRequest()}
        editable
        scrolls={false}
        action={
          <button
            type="button"
            className={styles.add}
            onClick={() => void vm.addNewDeliverPerson()}
          >
            新增
          </button>
        }
      >
        <StepHeading text="投递人信息" />
        <div className={styles.list}>
          <DeliverPersonList
            persons={vm.list}
            personKey={(person) => person.id ?? ''}
            onTap={(person) => void vm.itemClick(person)}
            onDelete={(person) => vm.deleteAudience(person)}
            leading={(person) => <Radio vm={vm} person={person} />}
          />
        </div>
      </StepFrame>
    );
  }
}

/**
 * Keeps no state of its own. The view model has a single `current` person, so choosing one unmarks
 * the previous one without a further step.
 */
function Radio({ vm, person }: { vm: CreateFilmDeliverPersonPageViewModel; person: DeliverModel }) {
  // The picture tells a screen reader nothing, so the mark also goes into `aria-pressed` and the
  // person's name into `aria-label`.
  const marked = vm.isMarked(person);
  return (
    <button
      type="button"
      aria-pressed={marked}
      aria-label={`选择${deliverPersonName(person)}`}
      className={styles.radio}
      onClick={() => vm.chooseDeliver(person)}
    >
      {R.img(marked ? 'radio_p' : 'radio_n', { w: 18, h: 18 })}
    </button>
  );
}
