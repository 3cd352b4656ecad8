/*
 * Adds a contact to the shared message form and names the endpoint and the blank toast that the
 * inherited `submit` uses.
 */
import type { RequestParams } from '@/net/api_client';
import { MessageFormViewModel } from './message_form_view_model';

/** "用户反馈": a problem or suggestion, and an optional contact. */
export class FeedBackPageViewModel extends MessageFormViewModel {
  contact = '';
  protected override readonly path = '/message/feedBack';
  protected override readonly blankToast = '请填写您的问题和意见';

  setContact(text: string): void {
    this.contact = text;
    this.notifyListeners();
  }

  /**
   * Both texts go out as typed, and an untouched contact is sent as an empty text.
   */
  protected override body(): RequestParams {
    return { content: this.message, contact: this.contact };
  }
}
