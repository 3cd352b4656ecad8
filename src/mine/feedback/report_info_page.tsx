/*
 * Lays out the report form: one required reason of up to 200 characters, with the reported subject
 * taken from the route arguments. The subject is fixed when the view model is made and goes out
 * together with the reason.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { commonAppBar } from '@/common/common_app_bar';
import { MessageField, MessageForm } from './message_form';
import { ReportInfoPageViewModel } from './report_info_page_view_model';

/**
 * Route arguments have no guaranteed type, so anything but a string, such as a missing value or
 * the number 42, becomes an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "/reportInfoPage": the reason for reporting what the live page or a web page names. */
export class ReportInfoPage extends ViewModelPageWithStatus<ReportInfoPageViewModel> {
  override initViewModel(args: RouteArguments): ReportInfoPageViewModel {
    return new ReportInfoPageViewModel({
      sourceType: text(args.sourceType),
      defendantId: text(args.defendantId),
      liveTitle: text(args.liveTitle),
      content: text(args.content),
    });
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override pageTopBar(): ReactNode {
    return commonAppBar('举报');
  }

  override pageBody(vm: ReportInfoPageViewModel): ReactNode {
    return (
      <MessageForm vm={vm}>
        <MessageField
          vm={vm}
          heading="举报理由"
          hint="为帮助审核人员更快处理，请尽可能描述问题"
          maxLength={200}
        />
      </MessageForm>
    );
  }
}
