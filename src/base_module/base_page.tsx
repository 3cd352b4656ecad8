import type { ReactNode } from 'react';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { afterNextFrame } from './after_frame';
import type { BaseViewModel } from './base_view_model';
import type { BuildContext } from './build_context';
import { registry, type ViewModelType } from './dependency_registry';
import type { AppRoute, RouteArguments } from './navigator/app_route';
import { PopScope } from './navigator/route_scope';
import { Scaffold } from './scaffold';
import { StateBusyWidget, StateEmptyWidget, StateErrorWidget } from './state_widgets';

/**
 * Base of every page. `build` runs on every render of the page: it hands the route's
 * arguments to `onInit`, then builds the content.
 */
export abstract class BasePage {
  build(context: BuildContext): ReactNode {
    this.onInit(context, context.route.arguments);
    const content = this.onBuild(context);
    if (!this.handlesBackPress()) return content;
    return (
      <PopScope canPop={false} onRefused={() => this.onBackPressed()}>
        {content}
      </PopScope>
    );
  }

  onInit(_context: BuildContext, _args: RouteArguments): void {
    this.debug('_onInit');
    afterNextFrame(() => this.onReady());
  }

  onReady(): void {
    this.debug('_onReady');
  }

  abstract onBuild(context: BuildContext): ReactNode;

  /** True makes the system back key call `onBackPressed` instead of popping the page. */
  handlesBackPress(): boolean {
    return false;
  }

  onBackPressed(): void {}

  debug(message: string): void {
    console.log(`BasePage >>> ${message}`);
  }

  /** The view model registered under `type` without a tag; throws when there is none. */
  static find<T>(type: ViewModelType<T>): T {
    return registry.find(type);
  }
}

let lastPageTag = 0;

/** Creation time in milliseconds, bumped past the previous tag so that two pages never share one. */
function newPageTag(): string {
  lastPageTag = Math.max(Date.now(), lastPageTag + 1);
  return String(lastPageTag);
}

/** A page bound to one view model, registered by type or under the page's tag. */
export abstract class ViewModelPage<VM extends BaseViewModel> extends BasePage {
  readonly pageTag = newPageTag();
  private viewModelType: ViewModelType<VM> | undefined;
  /** The view model this page shows, from its first build to its last. */
  private shown: VM | undefined;

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    // A page playing its leave transition keeps the view model it had; it registers none.
    if (this.shown && context.route.completed) return;
    const fresh = this.initViewModel(args);
    this.viewModelType ??= fresh.constructor as ViewModelType<VM>;
    const vm = registry.put(fresh, this.registryTag());
    vm.context = context;
    this.shown ??= vm;
  }

  /** Builds a fresh view model from the route arguments; the only place a page reads them. */
  abstract initViewModel(args: RouteArguments): VM;

  /** True registers the view model by type alone, false under this page's tag. */
  sharesViewModel(): boolean {
    return true;
  }

  override onBuild(context: BuildContext): ReactNode {
    return (
      <ViewModelBuilder
        vm={this.shown!}
        tag={this.registryTag()}
        route={context.route}
        builder={(vm) => this.buildContent(context, vm)}
      />
    );
  }

  abstract buildContent(context: BuildContext, vm: VM): ReactNode;

  /** The page's view model under its registry key, or null once it is gone. */
  findViewModel(): VM | null {
    const type = this.viewModelType;
    if (!type || !this.shown) return null;
    return registry.tryFind(type, this.registryTag()) === this.shown ? this.shown : null;
  }

  private registryTag(): string | undefined {
    return this.sharesViewModel() ? undefined : this.pageTag;
  }
}

interface ViewModelBuilderProps<VM extends BaseViewModel> {
  vm: VM;
  tag: string | undefined;
  route: AppRoute;
  builder: (vm: VM) => ReactNode;
}

/**
 * Rebuilds on every `notifyListeners` of the page's view model. The page lets go of it as
 * soon as its route leaves the stack, so the view model closes (and its requests stop)
 * before the leave transition, and a page of the same type opened meanwhile gets its own.
 */
function ViewModelBuilder<VM extends BaseViewModel>({
  vm,
  tag,
  route,
  builder,
}: ViewModelBuilderProps<VM>) {
  useLayoutEffect(() => {
    let held = true;
    registry.hold(vm, tag);
    const release = () => {
      if (!held) return;
      held = false;
      registry.release(vm, tag);
    };
    const stopWatching = route.onLeave(release);
    return () => {
      stopWatching();
      release();
    };
  }, [vm, tag, route]);
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  return <>{builder(vm)}</>;
}

/** A page laid out by its view model's state: busy, error, empty or its own body. */
export abstract class ViewModelPageWithStatus<VM extends BaseViewModel> extends ViewModelPage<VM> {
  override buildContent(_context: BuildContext, vm: VM): ReactNode {
    let body: ReactNode;
    if (vm.isBusy) body = this.busyPage(vm);
    else if (vm.isError) body = this.errorPage(vm);
    else if (vm.isEmpty) body = this.emptyPage(vm);
    else body = this.pageBody(vm);
    const showsBottomBar = vm.isIdle || vm.isEmpty;
    return (
      <Scaffold
        topBar={this.pageTopBar(vm)}
        body={body}
        bottomBar={showsBottomBar ? this.pageBottomBar(vm) : null}
      />
    );
  }

  pageTopBar(_vm: VM): ReactNode {
    return null;
  }

  abstract pageBody(vm: VM): ReactNode;

  pageBottomBar(_vm: VM): ReactNode {
    return null;
  }

  busyPage(_vm: VM): ReactNode {
    return <StateBusyWidget />;
  }

  errorPage(_vm: VM): ReactNode {
    return <StateErrorWidget onRetry={() => {}} />;
  }

  emptyPage(_vm: VM): ReactNode {
    return <StateEmptyWidget onRetry={() => {}} />;
  }
}
