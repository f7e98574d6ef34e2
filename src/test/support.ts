import { expect } from 'vitest';
import { ApiException } from '../core/api/api-exception';

// Small helpers several test files share.

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The ApiException the promise fails with; the test fails if it succeeds or fails otherwise. */
export async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('expected a failure');
}
