import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';

export type RouteArguments = Readonly<Record<string, unknown>>;

/** Pages, dialogs and bottom sheets are all routes of one stack. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Anything that can build itself for a route: a page object or a plain builder. */
export interface RouteBodyObject {
  build(context: BuildContext): ReactNode;
}
export type RouteBody = RouteBodyObject | ((context: BuildContext) => ReactNode);

export interface RouteOptions {
  /** A tap on the barrier closes the route (sheets by default, dialogs never by default). */
  readonly barrierDismissible?: boolean;
  /** The system back key closes the route (default true). */
  readonly dismissOnBack?: boolean;
  /** A downward drag closes a sheet (default true). */
  readonly enableDrag?: boolean;
  /** A sheet may take the whole screen height (so the keyboard does not cover it). */
  readonly fullHeight?: boolean;
}

/** `replaced`: an old route held under the route that replaced it until that one has entered. */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

/** A back handler answers true when it consumed the back key. */
export type BackHandler = () => boolean;

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly arguments: RouteArguments;
  readonly options: Required<RouteOptions>;
  /** Completes with the value the route is popped with (undefined without one). */
  readonly popped: Promise<T | undefined>;

  /** The route's build context, shared by everything shown in it. */
  readonly context: BuildContext = { route: this };

  private _body: RouteBody | undefined;
  private _settle!: (value: unknown) => void;
  private readonly _backHandlers: BackHandler[] = [];
  private _completed = false;
  private readonly _leaveListeners: (() => void)[] = [];

  constructor(init: {
    name?: string;
    kind: RouteKind;
    arguments?: RouteArguments;
    options?: RouteOptions;
    body?: RouteBody;
  }) {
    this.name = init.name;
    this.kind = init.kind;
    this.arguments = init.arguments ?? {};
    const isSheet = init.kind === 'sheet';
    this.options = {
      barrierDismissible: init.options?.barrierDismissible ?? isSheet,
      dismissOnBack: init.options?.dismissOnBack ?? true,
      enableDrag: init.options?.enableDrag ?? isSheet,
      fullHeight: init.options?.fullHeight ?? false,
    };
    this._body = init.body;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._settle = resolve as (value: unknown) => void;
    });
  }

  get body(): RouteBody | undefined {
    return this._body;
  }

  /** Sets the body of a route whose page was still loading when it was pushed. */
  setBody(body: RouteBody): void {
    this._body = body;
  }

  /** True once the route has left the stack (popped, removed or replaced). */
  get completed(): boolean {
    return this._completed;
  }

  /** Settles `popped`; only the first call counts. The caller vouches for the result's type. */
  complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    for (const listener of this._leaveListeners.splice(0)) listener();
    this._settle(result);
  }

  /**
   * Runs `listener` synchronously when the route leaves the stack (at once when it has left),
   * before its leave transition plays. Returns its removal.
   */
  onLeave(listener: () => void): () => void {
    if (this._completed) {
      listener();
      return () => {};
    }
    this._leaveListeners.push(listener);
    return () => {
      const index = this._leaveListeners.indexOf(listener);
      if (index >= 0) this._leaveListeners.splice(index, 1);
    };
  }

  /** Registers a back handler; the newest one is asked first. Returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this._backHandlers.push(handler);
    return () => {
      const index = this._backHandlers.indexOf(handler);
      if (index >= 0) this._backHandlers.splice(index, 1);
    };
  }

  /** Asks the back handlers, newest first; true when one consumed the back key. */
  handleBack(): boolean {
    for (const handler of [...this._backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
