/** Query values as the repositories pass them; null and undefined are left out of the address. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** An answer of the server: its status and its body as text (decoded by the caller). */
export interface HttpResponse {
  readonly status: number;
  readonly data: string;
}

/**
 * A failure of the HTTP layer: an answer outside 200 to 299 (carrying that answer), or no answer
 * at all (no connection, a refused or dropped one, a body that could not be read).
 */
export class HttpError extends Error {
  constructor(
    readonly response: HttpResponse | null,
    readonly cause?: unknown,
  ) {
    super(response ? `HTTP ${response.status}` : 'no answer');
    this.name = 'HttpError';
  }
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** Below the base address; begins with "/". */
  readonly path: string;
  readonly query?: QueryValues;
  readonly body?: string | FormData;
  readonly headers: Headers;
}

/** Runs before every request; may set or remove headers. */
export type RequestInterceptor = (request: HttpRequest) => Promise<void>;

function queryString(query: QueryValues | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? '' : '?' + text;
}

/**
 * The HTTP layer over the platform's `fetch`: a base address, a request interceptor, every status
 * outside 200 to 299 a failure that still carries the body. Bodies are handed over as text. It is
 * part of the first page's script (no library to load before the first request), and it sends
 * the headers it is given as they are, a content type without a body included.
 */
export class HttpClient {
  constructor(
    private readonly baseURL: string,
    private readonly interceptor: RequestInterceptor,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    await this.interceptor(request);
    const url = this.baseURL + request.path + queryString(request.query);
    let answer: Response;
    let data: string;
    try {
      answer = await this.fetchFn(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      data = await answer.text();
    } catch (e) {
      throw new HttpError(null, e);
    }
    const response = { status: answer.status, data };
    if (answer.status < 200 || answer.status >= 300) throw new HttpError(response);
    return response;
  }
}
