/*
 * Lets sign-up pages be tested without running real commands: a fake set of actions logs what a
 * page asked for and hands back scripted answers. A test builds the fake, replaces answer fields
 * where the defaults don't suit, draws its pages with `renderSignUpRoutes`, and then reads the log
 * through `namesOf` and the place reached through `path` and `state`.
 */
import type { ReactNode } from 'react';
import { createStore } from '@/core/providers/atoms';
import type { RequestPhoneConfirmationResult } from '@/auth/domain/Confirmation';
import {
  type SignInByPhoneParams,
  type SignUpActions,
  SignUpActionsContext,
} from '../ui/signup/SignUpActions';
import { renderScreen, type ScreenRouter } from '@/test/renderScreen';

/**
 * The action's name comes first and its arguments follow, so a single list keeps the order of
 * calls across different actions.
 */
type Call = readonly [name: keyof SignUpActions, ...args: unknown[]];

/** Records every call; each answer can be scripted, and defaults to success. */
export class FakeSignUpActions implements SignUpActions {
  readonly calls: Call[] = [];
  requestAnswer: () => Promise<RequestPhoneConfirmationResult> = async () => confirmationResult();
  /**
   * The new id differs from the old one on purpose of the default: 41 becomes 42, so a test can
   * tell whether a page went on with the resent confirmation.
   */
  resendAnswer: (id: number) => Promise<number> = async (id) => id + 1;
  confirmAnswer: (id: number, code: string) => Promise<string> = async () => 'secret';
  confirmPhoneUpdateAnswer: () => Promise<void> = async () => {};
  restoreAnswer: () => Promise<boolean> = async () => true;

  /**
   * Returns argument lists, not names, in call order: after `confirm(41, '1234')`,
   * `namesOf('confirm')` is `[[41, '1234']]`. An action that was not called gives an empty list.
   */
  namesOf(name: keyof SignUpActions): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  requestConfirmation(phone: string) {
    // Logged before the answer is asked for, so the call is found in `calls` even when the
    // scripted answer rejects.
    this.calls.push(['requestConfirmation', phone]);
    return this.requestAnswer();
  }
  resend(id: number) {
    this.calls.push(['resend', id]);
    return this.resendAnswer(id);
  }
  confirm(id: number, code: string) {
    this.calls.push(['confirm', id, code]);
    return this.confirmAnswer(id, code);
  }
  async signInByPhone(params: SignInByPhoneParams) {
    this.calls.push(['signInByPhone', params]);
  }
  confirmPhoneUpdate(id: number, secretCode: string) {
    this.calls.push(['confirmPhoneUpdate', id, secretCode]);
    return this.confirmPhoneUpdateAnswer();
  }
  async signInByEmail(email: string, password: string) {
    this.calls.push(['signInByEmail', email, password]);
  }
  restorePassword(email: string) {
    this.calls.push(['restorePassword', email]);
    return this.restoreAnswer();
  }
  async signInByVk() {
    this.calls.push(['signInByVk']);
  }
  async signInByOk() {
    this.calls.push(['signInByOk']);
  }
  openPrivacyPolicy() {
    this.calls.push(['openPrivacyPolicy']);
  }
  async showError(error: unknown) {
    this.calls.push(['showError', error]);
  }
}

export function confirmationResult(
  overrides: Partial<RequestPhoneConfirmationResult> = {},
): RequestPhoneConfirmationResult {
  // The overrides are spread last and win over the defaults; `{ codeLength: 6 }` changes that one
  // field and keeps id 41.
  return {
    confirmationId: 41,
    intent: 'auth',
    channel: 'sms',
    message: 'Дождитесь смс',
    hint: 'Код из смс',
    retryButtonLabel: null,
    codeLength: 4,
    ...overrides,
  };
}

export interface RenderedRoutes {
  readonly router: ScreenRouter;
  readonly path: () => string;
  readonly state: () => unknown;
}

/**
 * Draws `routes` (path → element) in a memory router at `entries`, with `actions` for the pages; any
 * other path shows the harness's location probe.
 */
export function renderSignUpRoutes(
  actions: SignUpActions,
  routes: Record<string, ReactNode>,
  entries: string[],
): RenderedRoutes {
  // The first entry becomes the screen under test and the rest become extra routes, so the order
  // of keys in `routes` matters. An empty object has no first entry and is refused.
  const [first, ...others] = Object.entries(routes);
  if (!first) throw new Error('No route to draw');
  const [path, element] = first;
  const { router, location } = renderScreen(element, {
    store: createStore(),
    path,
    entries,
    routes: Object.fromEntries(others),
    wrapper: ({ children }) => <SignUpActionsContext value={actions}>{children}</SignUpActionsContext>,
  });
  // `state` reads the router when it is called, so after a navigation it gives the new location's
  // state and not the one at drawing time.
  return { router, path: location, state: () => router.state.location.state };
}
