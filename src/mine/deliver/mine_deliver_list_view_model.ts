import { BaseViewModel } from '@/base_module/base_view_model';
import { RouteHelper } from '@/common/route_helper';
import { ApiClient } from '@/net/api_client';
import { confirmDeleteDeliver, requestDeliverList } from '@/utils/deliver_person_requests';
import type { DeliverModel } from '../deliver_model';

export const ADD_DELIVER_ROUTE = '/addDeliverPage';

/** "投递人": the user's deliver persons; in choose mode a tap hands the person back. */
export class MineDeliverListViewModel extends BaseViewModel {
  list: DeliverModel[] = [];
  private readonly load = this.latestRequest();
  private readonly api: Pick<ApiClient, 'getRequest'>;

  constructor(
    readonly chooseModel: boolean,
    { api = ApiClient.instance }: { api?: Pick<ApiClient, 'getRequest'> } = {},
  ) {
    super();
    this.api = api;
  }

  override onReady(): void {
    super.onReady();
    void this.getList({ init: true });
  }

  /** `init`: the first load, under the busy view; every later one shows the overlay. */
  async getList({ init = false, isFresh = false }: { init?: boolean; isFresh?: boolean } = {}) {
    if (init) this.setBusy();
    const received = await requestDeliverList(this.api, {
      signal: this.load.next(),
      needLoading: !init,
      error: () => this.setError(),
    });
    if (!received) return;
    this.list = isFresh ? received : [...this.list, ...received];
    if (received.length === 0) this.setEmpty();
    else this.setIdle();
  }

  async itemClick(person: DeliverModel): Promise<void> {
    if (this.chooseModel) {
      this.closePage(person);
      return;
    }
    await this.openForm({ addNew: false, model: person });
  }

  addNewAudience(): Promise<void> {
    return this.openForm();
  }

  /** Any result of the form (the new person, "refresh") means the list changed. */
  private async openForm(args?: Record<string, unknown>): Promise<void> {
    const result = await RouteHelper.pushPage(ADD_DELIVER_ROUTE, args ? { arguments: args } : {});
    if (result !== undefined && result !== null && !this.disposed) {
      await this.getList({ isFresh: true });
    }
  }

  /** Deletes that very person after asking, and drops its row without a reload. */
  async deleteAudience(person: DeliverModel): Promise<void> {
    if (!(await confirmDeleteDeliver(this.api, person, this.closeSignal))) return;
    this.list = this.list.filter((one) => one.id !== person.id);
    if (this.list.length === 0) this.setEmpty();
    else this.notifyListeners();
  }
}
