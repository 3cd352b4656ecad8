import type { ReactNode } from 'react';
import type { BaseViewModel } from '@/base_module/base_view_model';
import { PageView } from '@/base_module/page_view';
import { EmptyWidget, type EmptyWidgetOptions } from '@/components/empty_widget';

/** The empty or error placeholder of a list, in the page of `vm`. */
export function placeholder(vm: BaseViewModel, options: EmptyWidgetOptions): ReactNode {
  return <PageView page={new EmptyWidget(options)} context={vm.context!} />;
}
