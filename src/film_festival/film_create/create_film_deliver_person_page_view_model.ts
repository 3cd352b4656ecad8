import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { convertValue, JsonTypes } from '@/generated/json/base/json_type';
import { DeliverModel } from '@/mine/deliver_model';
import { ApiClient } from '@/net/api_client';
import { confirmDeleteDeliver, requestDeliverList } from '@/utils/deliver_person_requests';

export const ADD_DELIVER_ROUTE = '/addDeliverPage';

/** The deliver-person step: the user's persons with the film's marked; saves the choice. */
export class CreateFilmDeliverPersonPageViewModel extends BaseViewModel {
  /** The marked person; its `id` is none until the film's person is known, "" for none. */
  current = new DeliverModel();
  list: DeliverModel[] = [];
  readonly saving = new InFlight();
  /** The user marked a person: the film's stored one, answered late, no longer applies. */
  private picked = false;
  private readonly listLoad = this.latestRequest();
  private readonly api: Pick<ApiClient, 'getRequest'>;

  constructor(
    readonly movieId: string | undefined,
    { api = ApiClient.instance }: { api?: Pick<ApiClient, 'getRequest'> } = {},
  ) {
    super();
    this.api = api;
  }

  override onInit(): void {
    super.onInit();
    void this.getCurrentDeliver();
    void this.getList();
  }

  async getCurrentDeliver(): Promise<void> {
    await this.api.getRequest('/movie/getDeliverDetailById', {
      params: { movieId: this.movieId },
      signal: this.closeSignal,
      success: (content) => {
        if (this.picked) return;
        const reply = (content ?? {}) as Record<string, unknown>;
        const person = new DeliverModel();
        person.id = convertValue(JsonTypes.String, reply.deliverId) ?? '';
        person.name = convertValue(JsonTypes.String, reply.deliverName);
        this.current = person;
        this.notifyListeners();
      },
    });
  }

  /** Loads the user's persons; only the newest load applies. */
  async getList({ isFresh = false }: { isFresh?: boolean } = {}): Promise<void> {
    const received = await requestDeliverList(this.api, {
      signal: this.listLoad.next(),
      error: () => this.setError(),
    });
    if (!received) return;
    this.list = isFresh ? received : [...this.list, ...received];
    // A marked person the list no longer holds (deleted in the form) is no choice any more.
    const { id } = this.current;
    if (id && !this.list.some((person) => person.id === id)) this.current = emptyChoice();
    if (received.length === 0) this.setEmpty();
    else this.setIdle();
  }

  isMarked(person: DeliverModel): boolean {
    return this.current.id !== undefined && person.id === this.current.id;
  }

  chooseDeliver(person: DeliverModel): void {
    this.picked = true;
    this.current = person;
    this.notifyListeners();
  }

  /** Opens the form on the person; any result means the list changed. */
  async itemClick(person: DeliverModel): Promise<void> {
    const result = await RouteHelper.pushPage(ADD_DELIVER_ROUTE, {
      arguments: { addNew: false, model: person },
    });
    if (result !== undefined && result !== null && !this.disposed) {
      await this.getList({ isFresh: true });
    }
  }

  /** A new person is marked at once; a form that could not name it only reloads the list. */
  async addNewDeliverPerson(): Promise<void> {
    const result = await RouteHelper.pushPage(ADD_DELIVER_ROUTE);
    if (result === undefined || result === null || this.disposed) return;
    if (result instanceof DeliverModel) this.chooseDeliver(result);
    await this.getList({ isFresh: true });
  }

  /** Deletes that person after asking; the marked one must be unmarked first. */
  deleteAudience(person: DeliverModel): void {
    if (this.isMarked(person)) {
      PopUpsUtil.showToast('请取消选中后再删除');
      return;
    }
    void confirmDeleteDeliver(this.api, person, this.closeSignal).then((deleted) => {
      if (!deleted) return;
      this.list = this.list.filter((one) => one.id !== person.id);
      if (this.list.length === 0) this.setEmpty();
      else this.notifyListeners();
    });
  }

  /** Names the marked person as the film's; asks for one while none is marked or known. */
  saveRequest(): Promise<void> {
    return this.saving
      .run(async () => {
        const deliverId = this.current.id;
        if (!deliverId) {
          PopUpsUtil.showToast('请选择投递人');
          return;
        }
        const content = await this.api.getRequest('/movie/saveDeliver', {
          params: { movieId: this.movieId, deliverId },
          signal: this.closeSignal,
        });
        if (content === undefined) return;
        PopUpsUtil.showToast('保存成功');
        this.closePage('refresh');
      })
      .then(() => undefined);
  }
}

function emptyChoice(): DeliverModel {
  const none = new DeliverModel();
  none.id = '';
  return none;
}
