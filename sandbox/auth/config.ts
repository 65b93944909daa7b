// The sign-in settings of the stand-in. The operation keys are the app's settings of the same
// names (VITE_OPERATION_KEY_PRODUCTION, VITE_OPERATION_KEY_STAGE) with the same defaults.

import { defaultKeys } from '../../src/core/config/defaultKeys';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export type OperationFlavor = 'production' | 'stage';

export const OPERATION_KEYS: Readonly<Record<OperationFlavor, string>> = {
  production: text(process.env.VITE_OPERATION_KEY_PRODUCTION, defaultKeys.operationKeyProduction),
  stage: text(process.env.VITE_OPERATION_KEY_STAGE, defaultKeys.operationKeyStage),
};

/** Which flavour's key encrypts the operations: the built app runs production unless told otherwise. */
export function operationFlavor(): OperationFlavor {
  return process.env.SANDBOX_FLAVOR === 'stage' ? 'stage' : 'production';
}

export const AUTH_SETTINGS = {
  /** The code every SMS of the stand-in carries. */
  smsCode: '55555',
  /** The demo user's password for the e-mail sign-in. */
  demoPassword: 'zarvo-demo',
  accessTokenTtlMs: 15 * 60_000,
  refreshTokenTtlMs: 30 * 24 * 60 * 60_000,
  /** How long a sent code may be confirmed. */
  codeTtlMs: 5 * 60_000,
  /** Wrong codes accepted for one confirmation before it is spent. */
  maxCodeAttempts: 5,
  /** Codes one phone may be sent within the window. */
  codesPerWindow: 5,
  codeWindowMs: 10 * 60_000,
} as const;
