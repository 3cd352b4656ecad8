/*
 * Lays out one film entry for reading, with two buttons below it to edit or delete the entry. The
 * page draws the plain fields of the view model, while `Cover` and `Actions` each subscribe to one
 * observable, the cover address and the running delete. The back key and the arrow in the title
 * bar both go through `onBackPressed`, so the page underneath gets the same result either way.
 */
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { DateUtil } from '@/common/date_util';
import { R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { KeyValueVerticalWidget } from '@/components/key_value_widget';
import styles from './create_film_details_info_page.module.css';
import { CreateFilmDetailsInfoViewModel } from './create_film_details_info_view_model';
import { PillButton } from './create_film_helper';
import { movieIdArg } from './movie_id_arg';

/** A film entry's detail ("/createFilmDetailsInfoPage"); back tells the list whether to reload. */
export class CreateFilmDetailsInfoPage extends ViewModelPage<CreateFilmDetailsInfoViewModel> {
  override initViewModel(args: RouteArguments): CreateFilmDetailsInfoViewModel {
    return new CreateFilmDetailsInfoViewModel(movieIdArg(args));
  }

  override handlesBackPress(): boolean {
    // Claims the back key for `onBackPressed`. Without it, leaving by that key would skip the view
    // model's result, and the list would not learn that it has to reload.
    return true;
  }

  override onBackPressed(): void {
    // Without a view model there is no `edited` flag to report, so the page simply goes back.
    const vm = this.findViewModel();
    if (vm) vm.onBackPressed();
    else RouteHelper.back();
  }

  override buildContent(_context: BuildContext, vm: CreateFilmDetailsInfoViewModel): ReactNode {
    // Undefined until the detail has arrived, hence the `film?.` below: names fall back to dashes
    // and the running time to 0 seconds.
    const film = vm.film;
    // Uses `||` rather than `??`, so an empty text shows "--" just as a missing one does.
    const orDash = (text: string | undefined) => text || '--';
    return (
      <Scaffold
        topBar={commonAppBar('影片信息', { closeFuc: () => this.onBackPressed() })}
        body={
          <div className={styles.body}>
            <Cover vm={vm} />
            <KeyValueVerticalWidget keyText="影片名称" value={vm.titles.join(' ')} />
            <KeyValueVerticalWidget
              keyText="影片时长"
              value={DateUtil.second2HMS(film?.movieDuration ?? 0)}
            />
            <div className={styles.heading} style={AppTextStyle.titleTextStyle({ size: 20 })}>
              导演
            </div>
            {vm.directors.length > 0 ? (
              <ul className={styles.directors} aria-label="导演">
                {vm.directors.map((director, index) => (
                  <DirectorWidget
                    // Makers of a new entry have no id yet.
                    key={director.makerId ?? `#${index}`}
                    name={director.makerChineseName ?? ''}
                    photoUrl={director.makerImage ?? ''}
                  />
                ))}
              </ul>
            ) : (
              <div className={styles.none} style={AppTextStyle.commonTextStyle()}>
                --
              </div>
            )}
            <KeyValueVerticalWidget keyText="制片" value={orDash(film?.productorName)} />
            <KeyValueVerticalWidget keyText="编剧" value={orDash(film?.bianjuName)} />
            <KeyValueVerticalWidget keyText="演员" value={orDash(film?.actorName)} />
            <KeyValueVerticalWidget keyText="投递人" value={orDash(film?.deliverName)} />
          </div>
        }
        bottomBar={<Actions vm={vm} />}
      />
    );
  }
}

function Cover({ vm }: { vm: CreateFilmDetailsInfoViewModel }) {
  // Hooks may run only in function components, not in a class method such as `buildContent`, so
  // this subscription has a component of its own.
  const url = useObservable(vm.coverUrl);
  return (
    <div className={styles.cover}>{R.imgNet(url, { w: '100%', h: '100%', fit: 'cover' })}</div>
  );
}

function Actions({ vm }: { vm: CreateFilmDetailsInfoViewModel }) {
  // True while a confirmed delete is running. It reaches the delete button alone; the edit button
  // gets no busy state.
  const deleting = useObservable(vm.deleting.busy);
  // The flex values are shares, not pixels: 200 to 123 gives the edit button about 62 % of the
  // space.
  return (
    <div className={styles.actions}>
      <div style={{ flex: 200 }}>
        <PillButton text="编辑" onTap={() => void vm.editFilm()} />
      </div>
      <div style={{ flex: 123 }}>
        <PillButton text="删除" outline onTap={() => vm.deleteFile()} busy={deleting} />
      </div>
    </div>
  );
}

/** One director's tile: the photo over the name. */
function DirectorWidget({ name, photoUrl }: { name: string; photoUrl: string }) {
  // An `li`, because the page puts these tiles directly into a `ul`. A missing name or photo
  // arrives here as "", since the page replaces undefined before passing it on.
  return (
    <li className={styles.director}>
      <div className={styles.photo}>
        {R.imgNet(photoUrl, { w: '100%', h: '100%', fit: 'cover', round: 8 })}
      </div>
      <div className={styles.name} style={AppTextStyle.commonTextStyle()}>
        {name}
      </div>
    </li>
  );
}
