import type { RequestParams } from '@/net/api_client';
import { type MessageApi, MessageFormViewModel } from './message_form_view_model';

/** What is reported, as the caller gives it; absent parts are sent as empty texts. */
export interface ReportSubject {
  readonly sourceType: string;
  readonly defendantId: string;
  readonly liveTitle: string;
  readonly content: string;
}

/** "举报": the reason for reporting a live stream, a chat comment or a user. */
export class ReportInfoPageViewModel extends MessageFormViewModel {
  protected override readonly path = '/complaint/save';
  protected override readonly blankToast = '请填写您的举报理由';

  constructor(
    readonly subject: ReportSubject,
    api?: MessageApi,
  ) {
    super(api);
  }

  protected override body(): RequestParams {
    const { sourceType, content, defendantId, liveTitle } = this.subject;
    return { reason: this.message, sourceType, content, defendantId, liveTitle };
  }
}
