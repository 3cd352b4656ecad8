import type { StoredProfile } from '@/common/data_store';
import type { FakePayOutcome } from '@/platform/fake_pay_outcome';

// The hooks that development builds put on window for the e2e tests (which read this type too).

export interface PeloraTestHooks {
  push(name: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  replace(name: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  back(result?: unknown): void;
  /** The names of the routes on the stack, bottom first; unnamed ones by kind. */
  routeNames(): (string | undefined)[];
  overlayShown(): boolean;
  /** Stores `token` as the login token, as a login would. */
  setLoginToken(token: string): void;
  /** Stores a whole login as the login page does (token, user id, phone, profile); persisted. */
  signIn(login: TestLogin): Promise<void>;
  /**
   * Scripts a payment app (and puts the scripted apps behind the order screens): whether it is
   * installed and how it answers the payments that follow.
   */
  scriptPayApp(app: PayAppName, script: PayAppScript): void;
  /** Sends the app to the background (false) and brings it back (true). */
  setAppActive(active: boolean): void;
}

export type PayAppName = 'weChat' | 'alipay';

/** How a scripted payment app answers: an outcome, or "none" (the user stays in the app). */
export type ScriptedPayAnswer = FakePayOutcome | 'none';

export interface PayAppScript {
  readonly installed?: boolean;
  readonly answer?: ScriptedPayAnswer;
}

export interface TestLogin {
  readonly token: string;
  readonly userId: string;
  readonly mobile: string;
  readonly profile: StoredProfile;
}

declare global {
  interface Window {
    __pelora?: PeloraTestHooks;
  }
}
