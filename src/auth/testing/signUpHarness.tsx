import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { RequestPhoneConfirmationResult } from '@/auth/domain/Confirmation';
import {
  type SignInByPhoneParams,
  type SignUpActions,
  SignUpActionsContext,
} from '../ui/signup/SignUpActions';
import { LocationProbe } from '@/test/renderScreen';

type Call = readonly [name: keyof SignUpActions, ...args: unknown[]];

/** Records every call; each answer can be scripted, and defaults to success. */
export class FakeSignUpActions implements SignUpActions {
  readonly calls: Call[] = [];
  requestAnswer: () => Promise<RequestPhoneConfirmationResult> = async () => confirmationResult();
  resendAnswer: (id: number) => Promise<number> = async (id) => id + 1;
  confirmAnswer: (id: number, code: string) => Promise<string> = async () => 'secret';
  confirmPhoneUpdateAnswer: () => Promise<void> = async () => {};
  restoreAnswer: () => Promise<boolean> = async () => true;

  namesOf(name: keyof SignUpActions): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  requestConfirmation(phone: string) {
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
  readonly router: ReturnType<typeof createMemoryRouter>;
  readonly path: () => string;
  readonly state: () => unknown;
}

/**
 * Renders `routes` (path → element) in a memory router at `entries`; any other path shows a probe.
 */
export function routesWith(
  actions: SignUpActions,
  routes: Record<string, ReactNode>,
  entries: string[],
): { element: ReactNode; result: RenderedRoutes } {
  const router = createMemoryRouter(
    [
      ...Object.entries(routes).map(([path, element]) => ({ path, element })),
      { path: '*', element: <LocationProbe /> },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  return {
    element: (
      <SignUpActionsContext value={actions}>
        <RouterProvider router={router} />
      </SignUpActionsContext>
    ),
    result: {
      router,
      path: () => router.state.location.pathname,
      state: () => router.state.location.state,
    },
  };
}
