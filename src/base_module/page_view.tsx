import type { BasePage } from './base_page';
import type { BuildContext } from './build_context';

/** Renders a page object in place, e.g. a tab page inside its frame. */
export function PageView({ page, context }: { page: BasePage; context: BuildContext }) {
  return <>{page.build(context)}</>;
}
