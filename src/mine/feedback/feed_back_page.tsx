/*
 * Lays out the feedback form: a required message of up to 150 characters and an optional contact
 * line inside the shared message form. Typed text goes to the view model and comes back as the
 * field's value, while sending and closing are left to the shared form and its base view model.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { commonAppBar } from '@/common/common_app_bar';
import { FeedBackPageViewModel } from './feed_back_page_view_model';
import { LineField, MessageField, MessageForm } from './message_form';

/** "/feedback": a problem or suggestion for the operators, sent from the settings. */
export class FeedBackPage extends ViewModelPageWithStatus<FeedBackPageViewModel> {
  override initViewModel(): FeedBackPageViewModel {
    return new FeedBackPageViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override pageTopBar(): ReactNode {
    return commonAppBar('用户反馈');
  }

  override pageBody(vm: FeedBackPageViewModel): ReactNode {
    return (
      <MessageForm vm={vm}>
        <MessageField vm={vm} heading="请留下您的问题和建议" hint="请填写" maxLength={150} />
        <LineField
          heading="请留下您的联系方式"
          hint="手机号或邮箱（选填）"
          value={vm.contact}
          onChange={(text) => vm.setContact(text)}
        />
      </MessageForm>
    );
  }
}
