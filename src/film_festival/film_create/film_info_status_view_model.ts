import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { Observable } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RefreshController } from '@/common/refresh_controller';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { MyMovieStateModel } from '../my_movie_state_model';

type StateKey = 'baseState' | 'makerState' | 'productState' | 'deliverState' | 'fileState';

export interface FilmStep {
  readonly label: string;
  readonly route: string;
  /** The state that marks the step complete; none for the optional step. */
  readonly stateKey: StateKey | undefined;
}

export const BASE_INFO_ROUTE = '/createFilmBaseInfoPage';

/** The six steps of a film entry, in the hub's order. */
export const FILM_STEPS: readonly FilmStep[] = [
  { label: '影片基本信息', route: BASE_INFO_ROUTE, stateKey: 'baseState' },
  { label: '演职人员信息', route: '/createFilmDirectorInfoPage', stateKey: 'makerState' },
  { label: '制作信息', route: '/createFilmProductInfoPage', stateKey: 'productState' },
  { label: '投递人', route: '/createFilmDeliverPersonPage', stateKey: 'deliverState' },
  { label: '放映及获奖情况', route: '/createFilmShowAwardInfoPage', stateKey: undefined },
  { label: '影片文件', route: '/createFilmVideoInfoPage', stateKey: 'fileState' },
];

export type StepStatus = '已完成' | '未完成' | '选填';

const HELP_AGREEMENT_PAGE = '/filmNotice';
const SECRECY_AGREEMENT_PAGE = '/filmSecrecy';

/**
 * The film-entry hub: the steps with their completion, the overseas filing question and the
 * two agreements. A film exists once its base information is saved; only then do the other
 * steps open and the hub save.
 */
export class FilmInfoStatusViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  /** Absent (or empty) for a film whose base information is not saved yet. */
  movieId: string | undefined;
  /** "是否需要协助海外影节短片备案": unanswered until chosen or restored. */
  readonly helpAnswer = new Observable<boolean | undefined>(undefined);
  readonly helpAgreed = new Observable(false);
  readonly secrecyAgreed = new Observable(false);
  states: MyMovieStateModel | undefined;
  readonly saving = new InFlight();

  constructor(
    movieId: string | undefined,
    private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance,
  ) {
    super();
    this.movieId = movieId;
  }

  get hasMovieId(): boolean {
    return !!this.movieId;
  }

  override onReady(): void {
    super.onReady();
    if (this.hasMovieId) void this.getRequestInfo({ isInit: true });
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** Loads the step states; the first load of an existing film also restores the answers. */
  async getRequestInfo({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const content = await this.api.getRequest('/movie/getMovieState', {
      params: { movieId: this.movieId },
      signal: this.closeSignal,
    });
    this.refreshController.refreshCompleted();
    if (content === undefined) return;
    const states = JsonConvert.fromJsonAsT(MyMovieStateModel, content);
    if (!states) return;
    this.states = states;
    if (isInit) {
      if (states.isHelpApply === 1) {
        this.helpAnswer.value = true;
        this.helpAgreed.value = true;
      } else if (states.isHelpApply === 0) {
        this.helpAnswer.value = false;
        this.helpAgreed.value = false;
      } else {
        this.helpAnswer.value = undefined;
      }
      this.secrecyAgreed.value = states.isAgreement === 1;
    }
    this.notifyListeners();
  }

  stepStatus(step: FilmStep): StepStatus {
    if (!step.stateKey) return '选填';
    return this.states?.[step.stateKey] === 1 ? '已完成' : '未完成';
  }

  openStep(step: FilmStep): void {
    if (step.route === BASE_INFO_ROUTE) void this.openBaseInfo();
    else void this.routerPage(step.route);
  }

  /** Opens a step that needs the film's id. */
  async routerPage(route: string): Promise<void> {
    if (!this.hasMovieId) {
      PopUpsUtil.showToast('请先完善影片基本信息');
      return;
    }
    const result = await RouteHelper.pushPage(route, { arguments: { movieId: this.movieId } });
    if (result !== undefined && result !== null && !this.disposed) {
      await this.getRequestInfo();
    }
  }

  private async openBaseInfo(): Promise<void> {
    const args = this.hasMovieId ? { movieId: this.movieId } : {};
    const result = await RouteHelper.pushPage(BASE_INFO_ROUTE, { arguments: args });
    if (!this.disposed) await this.updateStatus(result);
  }

  /** Adopts the id the base-information step returned; nothing when it returned none. */
  async updateStatus(result: unknown): Promise<void> {
    if (typeof result !== 'string' || result === '') return;
    this.movieId = result;
    this.notifyListeners();
    await this.getRequestInfo();
  }

  switchRecordsProject(answer: boolean): void {
    this.helpAnswer.value = answer;
    if (!answer) this.helpAgreed.value = false;
  }

  switchAgreeA(): void {
    this.helpAgreed.value = !this.helpAgreed.value;
  }

  switchAgreeB(): void {
    this.secrecyAgreed.value = !this.secrecyAgreed.value;
  }

  /** The title of the help agreement; nothing when the states have none. */
  get agreementName(): string {
    return this.states?.agreementName ?? '';
  }

  openHelpAgreement(): void {
    this.openAgreement(HELP_AGREEMENT_PAGE);
  }

  openSecrecyAgreement(): void {
    this.openAgreement(SECRECY_AGREEMENT_PAGE);
  }

  private openAgreement(path: string): void {
    void RouteHelper.pushPage('/webPage', {
      arguments: { jumpUrl: `${ApiClient.currentBaseUrl()}${path}`, blackAppBar: false },
    });
  }

  /** "返回" for a film not yet created; else the checks in order, then the answers are saved. */
  saveInfo(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.hasMovieId) {
          this.closePage();
          return;
        }
        const answer = this.helpAnswer.value;
        if (answer === undefined) {
          PopUpsUtil.showToast('请选择是否需要协助海外影节短片备案');
          return;
        }
        if (answer && !this.helpAgreed.value) {
          PopUpsUtil.showToast(`协助海外影节短片备案须同意${this.agreementName}`);
          return;
        }
        if (!this.secrecyAgreed.value) {
          PopUpsUtil.showToast('请阅读并同意保密协议');
          return;
        }
        const content = await this.api.getRequest('/movie/saveAggrement', {
          params: {
            movieId: this.movieId,
            isAgreement: this.secrecyAgreed.value ? '1' : '0',
            isHelpApply: answer ? '1' : '0',
          },
          signal: this.closeSignal,
        });
        if (content === undefined) return;
        PopUpsUtil.showToast('保存成功');
        this.closePage('refresh');
      })
      .then(() => undefined);
  }
}
