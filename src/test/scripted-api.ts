import type { ApiClient, JsonMap, QueryMap } from '../core/api/api-client';
import { ApiException } from '../core/api/api-exception';
import type { EventBus } from '../core/events/event-bus';

/** One request the screen sent, as the scripted server saw it. */
export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The JSON body of a POST. */
  readonly data: JsonMap | undefined;
  /** The query of a GET. */
  readonly query: QueryMap | undefined;
  /** The form of a multipart POST. */
  readonly form: FormData | undefined;
  /** The options object (or form) exactly as the repository passed it. */
  readonly options: unknown;
}

/** A map, a failure (thrown), or a promise of a map that the test settles by hand. */
export type Answer = JsonMap | Error | Promise<JsonMap | Error>;
export type Handler = Answer | ((request: SentRequest) => Answer);
/** Answers by "METHOD /path", e.g. `{ 'GET /secim/gida': {...}, 'POST /marka/sermaye': new ApiException('...') }`. */
export type Script = Readonly<Record<string, Handler>>;

/**
 * Stands in for the server client: answers from a script per "METHOD /path", records every
 * request and, like the real client, fires the mutation bus after every POST that succeeds.
 * A request the script has no answer for fails with a 404, as an unknown path would.
 */
export class ScriptedApi {
  readonly sent: SentRequest[] = [];
  private readonly script = new Map<string, (request: SentRequest) => Answer>();
  private bus: EventBus<void> | undefined;

  constructor(script: Script = {}, bus?: EventBus<void>) {
    this.bus = bus;
    for (const [route, handler] of Object.entries(script)) this.on(route, handler);
  }

  /** Sets (or replaces) the answer of one route. */
  on(route: string, answer: Handler): this {
    this.script.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Holds every request of the route open until the test answers it (see `HeldRequests`). */
  hold(route: string): HeldRequests {
    const held = new HeldRequests();
    this.on(route, () => held.next());
    return held;
  }

  /** The mutation bus that successful POSTs fire. */
  attach(bus: EventBus<void>): this {
    this.bus = bus;
    return this;
  }

  count(route: string): number {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route).length;
  }

  last(route: string): SentRequest | undefined {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route).at(-1);
  }

  /** "METHOD /path" of every request so far, in order. */
  get routes(): string[] {
    return this.sent.map((r) => `${r.method} ${r.path}`);
  }

  get(path: string, options?: { query?: QueryMap }): Promise<JsonMap> {
    return this.answer({
      method: 'GET',
      path,
      data: undefined,
      query: options?.query,
      form: undefined,
      options,
    });
  }

  async post(path: string, options?: { data?: JsonMap }): Promise<JsonMap> {
    const request = { method: 'POST', path, data: options?.data, query: undefined, form: undefined, options };
    const result = await this.answer(request as SentRequest);
    this.bus?.emit();
    return result;
  }

  async postForm(path: string, form: FormData): Promise<JsonMap> {
    const result = await this.answer({
      method: 'POST',
      path,
      data: undefined,
      query: undefined,
      form,
      options: form,
    });
    this.bus?.emit();
    return result;
  }

  asClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  private async answer(request: SentRequest): Promise<JsonMap> {
    this.sent.push(request);
    const handler = this.script.get(`${request.method} ${request.path}`);
    if (!handler) throw new ApiException(`Bulunamadı: ${request.method} ${request.path}`, 404);
    const result = await handler(request);
    if (result instanceof Error) throw result;
    return result;
  }
}

/** Requests kept waiting for the test's answer, in the order they were sent. */
export class HeldRequests {
  private readonly waiting: { resolve: (m: JsonMap) => void; reject: (e: unknown) => void }[] = [];
  /** How many requests arrived. */
  calls = 0;

  next(): Promise<JsonMap> {
    this.calls++;
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers the oldest open request (or the one at `index`): a map, or an error to fail with. */
  answer(result: JsonMap | Error, index = 0): void {
    const [request] = this.waiting.splice(index, 1);
    if (!request) throw new Error('no open request');
    if (result instanceof Error) request.reject(result);
    else request.resolve(result);
  }

  /** Requests still waiting. */
  get open(): number {
    return this.waiting.length;
  }
}
