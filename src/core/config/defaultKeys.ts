/**
 * Default values of the key settings. The stand-in back end imports the same module, so a build
 * without its own keys and the stand-in always agree. Each is its own export, so that a build
 * that does not read one leaves it out.
 */
export const DEFAULT_OPERATION_KEY_PRODUCTION = 'p7Rk2xVq9LmW4tZc8NbF3hJs6DgY1eQa';
export const DEFAULT_OPERATION_KEY_STAGE = 's4Hn8KpT2wXe6RvB9cLm3ZqF7jDu5GyA';

/**
 * A throwaway card decryption key for development and tests: the card simulator's protected storage and
 * the stand-in's access keys use it. No release build carries it; the production key lives on the device.
 */
export const THROWAWAY_ECARD_DECRYPTION_KEY = '5A17C0DE5A17C0DE0123456789ABCDEF';

export const defaultKeys = {
  /** AES-256 keys (32 printable ASCII characters) of the one-time operation values, one per flavour. */
  operationKeyProduction: DEFAULT_OPERATION_KEY_PRODUCTION,
  operationKeyStage: DEFAULT_OPERATION_KEY_STAGE,
} as const;
