/** Thrown for a mask that cannot be read. It carries no message on purpose: callers only test for it. */
export class FormatError extends Error {
  constructor() {
    super();
    this.name = 'FormatError';
  }
}
