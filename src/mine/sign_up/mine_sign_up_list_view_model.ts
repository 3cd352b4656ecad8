import type { Page } from '@/common/paged_list';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { RequestParams } from '@/net/api_client';
import { MineSingUpListModel, type MineSingUpModel } from '../mine_sing_up_model';
import {
  type LoaderFlags,
  modelPage,
  type PageApi,
  PagedListViewModel,
} from '../paged_list_view_model';

const characters = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/**
 * A nickname as the organiser sees it: from two characters on, the first one is "*". Counts
 * the characters a reader sees, so an emoji (a joined one too) or a rare character is never
 * split.
 */
export function desensitizedName(name: string | undefined): string {
  const text = name ?? '';
  const [first, second] = characters.segment(text);
  if (!first || !second) return text;
  return `*${text.slice(first.segment.length)}`;
}

/** "查看报名": who signed up for one of the user's events, and whose ticket was checked. */
export class MineSignUpListViewModel extends PagedListViewModel<MineSingUpModel> {
  protected override readonly path = '/my/signUpPageList';

  constructor(
    readonly activityId: string | undefined,
    api?: PageApi,
  ) {
    super(api);
  }

  override onReady(): void {
    super.onReady();
    this.getList({ init: true });
  }

  /** `init`: the first load, under the busy view; every later one shows the overlay. */
  getList(flags: LoaderFlags = {}): void {
    this.loadByFlags(flags);
  }

  desensitizedName(name: string | undefined): string {
    return desensitizedName(name);
  }

  protected override params(pageNo: number): RequestParams {
    return { pageNo, allowPaging: true, activityId: this.activityId };
  }

  protected override readPage(content: unknown): Page<MineSingUpModel> {
    return modelPage(JsonConvert.fromJsonAsT(MineSingUpListModel, content));
  }
}
