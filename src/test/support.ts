import { expect } from 'vitest';
import { ApiClient } from '../core/api/api-client';
import { ApiException } from '../core/api/api-exception';
import { API_BASE_PATH } from '../core/config';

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

/**
 * A server client of the game's API at `origin` (a fake or recording server), as the app builds
 * one: a fixed token (or one read at each request) and language, and the mutation callback.
 */
export function gameClient(
  origin: string,
  {
    token = 'tok',
    lang = 'tr',
    onMutation = () => undefined,
  }: { token?: string | null | (() => string | null); lang?: string; onMutation?: () => void } = {},
): ApiClient {
  const read = typeof token === 'function' ? token : () => token;
  return new ApiClient({ readToken: async () => read() }, () => lang, onMutation, origin + API_BASE_PATH);
}
