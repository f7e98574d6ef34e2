/*
 * Replaces the server in tests with scripted answers and builds the JSON that those answers carry.
 * Every request goes through one private method, which logs it, looks up the handler for its
 * method and path, and turns an Error into a rejection. The two POST variants emit on the bus only
 * after that method has resolved, so a failed request announces no mutation.
 */
import type { ApiClient, JsonMap } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import type { EventBus } from '../../core/events/event-bus';

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly data: JsonMap | undefined;
  /** The options object exactly as the repository passed it. */
  readonly options: unknown;
}

type Answer = JsonMap | Error | Promise<JsonMap>;

/**
 * Stands in for the server client: answers from a script per "METHOD /path" and, like the real
 * client, fires the mutation bus after every POST that succeeds.
 */
export class ScriptedApi {
  readonly sent: SentRequest[] = [];
  private readonly script = new Map<string, (data: JsonMap | undefined) => Answer>();

  constructor(private readonly bus?: EventBus<void>) {}

  on(route: string, answer: Answer | ((data: JsonMap | undefined) => Answer)): this {
    // A second call for the same route replaces the first answer. A fixed answer is wrapped in a
    // function, so it serves every later request to that route.
    this.script.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /**
   * Counts failed requests too, since they are logged before they are answered.
   */
  count(route: string): number {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route).length;
  }

  last(route: string): SentRequest | undefined {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route).at(-1);
  }

  get(path: string, options?: unknown): Promise<JsonMap> {
    return this.answer('GET', path, undefined, options);
  }

  async post(path: string, options?: { data?: JsonMap }): Promise<JsonMap> {
    const result = await this.answer('POST', path, options?.data, options);
    this.bus?.emit();
    return result;
  }

  async postForm(path: string, form: FormData): Promise<JsonMap> {
    // The form is logged as the options and data stays undefined, so a handler for this route
    // receives no argument to inspect.
    const result = await this.answer('POST', path, undefined, form);
    this.bus?.emit();
    return result;
  }

  asClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  private async answer(
    method: 'GET' | 'POST',
    path: string,
    data: JsonMap | undefined,
    options: unknown,
  ): Promise<JsonMap> {
    this.sent.push({ method, path, data, options });
    const handler = this.script.get(`${method} ${path}`);
    if (!handler) throw new ApiException(`Bulunamadı: ${method} ${path}`, 404);
    // Awaiting covers plain maps and promises alike. A rejected promise throws here, while an
    // Error given as a plain value resolves and is thrown by the next check.
    const result = await handler(data);
    if (result instanceof Error) throw result;
    return result;
  }
}

export { deferred } from '../../test/support';

export const userJson = (id: number, adsoyad = `Oyuncu ${id}`, para = 1000) => ({
  id,
  adsoyad,
  para,
  xp: 10,
});
export const signInAnswer = (id: number, token = `tok-${id}`) => ({ token, user: userJson(id) });
