import type { AppRoute, RouteBody, RoutePhase } from './app_route';

/** Told of every change of the stack, synchronously, during the change that causes it. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** One rendered layer: a live route, or one that is playing its leave transition. */
export interface RouteEntry {
  readonly route: AppRoute;
  readonly phase: RoutePhase;
}

export interface NavigatorSnapshot {
  readonly entries: readonly RouteEntry[];
}

/**
 * A stack of routes: pages, dialogs and sheets alike. Routes below the top stay mounted so
 * their state survives. Popped results settle at once; a popped route stays rendered for
 * its leave transition and unmounts afterwards.
 */
export class AppNavigator {
  private readonly stack: AppRoute[] = [];
  private readonly phases = new Map<AppRoute, RoutePhase>();
  /** Routes playing their leave transition, each drawn just above the route it lay on. */
  private leaving: { route: AppRoute; below: AppRoute | null; phase: RoutePhase }[] = [];
  private snapshot: NavigatorSnapshot = { entries: [] };
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];

  constructor(readonly transitionMs = 300) {}

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** The live routes, bottom first. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack.push(route);
    // The app's first screen shows at once: there is nothing for it to slide in over.
    if (previous === undefined && this.leaving.length === 0) this.phases.set(route, 'shown');
    else this.enter(route);
    this.emit();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    return this.popTop(result, true);
  }

  /**
   * Pops routes until `predicate` holds for the top one (or only one route is left); only
   * the route that was on top plays its leave transition.
   */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    let animate = true;
    while (this.canPop && !predicate(this.top!)) {
      this.popTop(undefined, animate);
      animate = false;
    }
  }

  /** Replaces the top route with `route` in one step; the old one completes with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    old?.complete(result);
    // The old route stays under the new one until the new one has slid in.
    if (old) this.leave(old, this.top ?? null, true, 'replaced');
    this.stack.push(route);
    this.enter(route);
    this.emit();
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.popped;
  }

  /**
   * Puts `route` in the place of `old`, wherever that stands in the stack (a pushed
   * replacement when it is on top); nothing when `old` has gone.
   */
  replaceRoute<T>(old: AppRoute, route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const index = this.stack.indexOf(old);
    if (index < 0) return Promise.resolve(undefined);
    if (old === this.top) return this.pushReplacement(route, result);
    this.stack.splice(index, 1, route);
    old.complete(result);
    this.leave(old, this.stack[index - 1] ?? null, false);
    this.phases.set(route, 'shown');
    this.emit();
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.popped;
  }

  /** Removes `route` wherever it is in the stack, without touching the routes above it. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.stack.splice(index, 1);
    route.complete(result);
    this.leave(route, this.stack[index - 1] ?? null, true);
    this.emit();
    for (const o of this.observers) o.didRemove?.(route, this.stack[index - 1]);
    return true;
  }

  /** Closes `route`: a pop when it is on top, else its removal from the stack. */
  close(route: AppRoute, result?: unknown): boolean {
    return route === this.top ? this.pop(result) : this.removeRoute(route, result);
  }

  /** Gives a route whose page was loading its body, and redraws. */
  setRouteBody(route: AppRoute, body: RouteBody): void {
    route.setBody(body);
    this.emit();
  }

  /**
   * The system back key: asks the top route first (a dialog may refuse, a page may take it
   * for itself), then pops. Answers false when nothing was there to pop, so the platform
   * may leave the app.
   */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page' && !top.options.dismissOnBack) return true;
    if (top.handleBack()) return true;
    return this.pop();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private enter(route: AppRoute): void {
    if (this.transitionMs <= 0) {
      this.phases.set(route, 'shown');
      return;
    }
    this.phases.set(route, 'entering');
    setTimeout(() => {
      if (this.phases.get(route) !== 'entering') return;
      this.phases.set(route, 'shown');
      this.emit();
    }, this.transitionMs);
  }

  private popTop(result: unknown, animate: boolean): boolean {
    if (!this.canPop) return false;
    const route = this.stack.pop()!;
    route.complete(result);
    this.leave(route, this.top ?? null, animate);
    this.emit();
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  private leave(
    route: AppRoute,
    below: AppRoute | null,
    animate: boolean,
    phase: RoutePhase = 'leaving',
  ): void {
    this.phases.delete(route);
    if (!animate || this.transitionMs <= 0) return;
    this.leaving.push({ route, below, phase });
    setTimeout(() => {
      this.leaving = this.leaving.filter((l) => l.route !== route);
      this.emit();
    }, this.transitionMs);
  }

  private emit(): void {
    const entries: RouteEntry[] = [];
    const leavingAbove = (below: AppRoute | null) => {
      for (const l of this.leaving) {
        if (l.below === below) entries.push({ route: l.route, phase: l.phase });
      }
    };
    leavingAbove(null);
    for (const route of this.stack) {
      entries.push({ route, phase: this.phases.get(route) ?? 'shown' });
      leavingAbove(route);
    }
    // A leaving route whose lower neighbour has gone too was above everything that is left.
    for (const l of this.leaving) {
      if (l.below !== null && !this.stack.includes(l.below)) {
        entries.push({ route: l.route, phase: l.phase });
      }
    }
    this.snapshot = { entries };
    for (const listener of [...this.listeners]) listener();
  }
}
