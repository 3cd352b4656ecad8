import type { Page } from '@/common/paged_list';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { RequestParams } from '@/net/api_client';
import { PagedListViewModel } from '../paged_list_view_model';
import { UserListModel, type UserModel } from '../user_model';

const PAGE_SIZE = 15;

/**
 * The logged-in user's fans or follows, 15 a page without the overlay; any failed page shows
 * the error view, whose tap starts again from the first page. A row's follow button changes
 * its own model only, so an unfollowed person stays until the next reload.
 */
export abstract class MyPeopleViewModel extends PagedListViewModel<UserModel> {
  protected override readonly showsEmptyState = true;

  override onReady(): void {
    super.onReady();
    this.getList({ busy: true });
  }

  /** A load of the first page (the next one with `isFresh` false). */
  getList({ isFresh = true, busy = false }: { isFresh?: boolean; busy?: boolean } = {}): void {
    void this.load(isFresh, { busy, overlay: false });
  }

  /** The rows loaded so far, for the title; the list carries no total. */
  get loadedCount(): number {
    return this.items.length;
  }

  protected override params(pageNo: number): RequestParams {
    return { pageNo, pageSize: PAGE_SIZE };
  }

  // The list ends on `lastPage` or an empty page only.
  protected override readPage(content: unknown): Page<UserModel> {
    const model = JsonConvert.fromJsonAsT(UserListModel, content);
    return { list: model?.list ?? [], lastPage: model?.lastPage };
  }
}

export class MyFansViewModel extends MyPeopleViewModel {
  protected override readonly path = '/user/myFansUserPage';
}

export class MyFollowsViewModel extends MyPeopleViewModel {
  protected override readonly path = '/user/myConcernUserPage';
}
