/*
 * Immutable state for one command: `setLoading` and `setError` return a new instance and carry the
 * other two fields over. Setting an error therefore leaves `isLoading` as it was, so a caller that
 * is done must clear it separately.
 */
import { deepEqual } from '@/core/utils/deepEqual';

/** The state of a screen that runs one command at a time. */
export class ViewState<T> {
  constructor(
    readonly data: T | null = null,
    readonly error: string | null = null,
    readonly isLoading: boolean = false,
  ) {}

  setLoading(isLoading: boolean): ViewState<T> {
    return new ViewState(this.data, this.error, isLoading);
  }

  setError(error: string | null): ViewState<T> {
    return new ViewState(this.data, error, this.isLoading);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ViewState &&
      other.isLoading === this.isLoading &&
      other.error === this.error &&
      deepEqual(other.data, this.data)
    );
  }

  toString(): string {
    return `ViewState(data: ${String(this.data)}, error: ${this.error}, isLoading: ${this.isLoading})`;
  }
}
