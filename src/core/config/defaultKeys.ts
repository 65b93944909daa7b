/**
 * Default values of the key settings. The stand-in back end imports the same module, so a build
 * without its own keys and the stand-in always agree.
 */
export const defaultKeys = {
  /** AES-256 keys (32 printable ASCII characters) of the one-time operation values, one per flavour. */
  operationKeyProduction: 'p7Rk2xVq9LmW4tZc8NbF3hJs6DgY1eQa',
  operationKeyStage: 's4Hn8KpT2wXe6RvB9cLm3ZqF7jDu5GyA',
} as const;
