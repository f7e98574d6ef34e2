import { apiBaseUrl } from '../config';
import { isMap } from '../utils/json';
import { _asciiSafeJsonEncode } from './ascii-safe-json';
import {
  ApiException,
  isCodeLoadFailure,
  UNEXPECTED_MESSAGE,
  UNEXPECTED_PREFIX,
  UNREACHABLE_MESSAGE,
} from './api-exception';
import { HttpClient, HttpError, type HttpRequest, type HttpResponse, type QueryValues } from './http-client';

export type JsonMap = Record<string, unknown>;
export type QueryMap = QueryValues;

export interface TokenSource {
  readToken(): Promise<string | null>;
}

const NOT_JSON = Symbol('not-json');

/** Bodies are decoded here, not by the HTTP layer, so that HTML or text answers are told apart from JSON. */
function decodeBody(raw: unknown): unknown {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return NOT_JSON;
  }
}

/** The one client of the game server. */
export class ApiClient {
  private readonly http: HttpClient;

  constructor(
    private readonly tokenStorage: TokenSource,
    private readonly languageCode: () => string,
    private readonly onMutation: () => void,
    baseURL: string = apiBaseUrl(),
  ) {
    this.http = new HttpClient(baseURL, (request) => this.addHeaders(request));
  }

  /** The request interceptor: the stored token and the language, read anew for every request. */
  private async addHeaders({ headers }: HttpRequest): Promise<void> {
    const token = await this.tokenStorage.readToken();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    const code = this.languageCode();
    if (code) headers.set('Accept-Language', code);
  }

  get(path: string, options?: { query?: QueryMap }): Promise<JsonMap> {
    return this._unwrap(() =>
      this.http.request({ method: 'GET', path, query: options?.query, headers: new Headers() }),
    );
  }

  async post(path: string, options?: { data?: JsonMap }): Promise<JsonMap> {
    const result = await this._unwrap(async () => {
      const body = options?.data === undefined ? undefined : _asciiSafeJsonEncode(options.data);
      // Declared with or without a body: the server reads the JSON type on every write.
      const headers = new Headers({ 'Content-Type': 'application/json' });
      return this.http.request({ method: 'POST', path, body, headers });
    });
    this.onMutation();
    return result;
  }

  async postForm(path: string, form: FormData): Promise<JsonMap> {
    // The platform sets the multipart type with its boundary.
    const result = await this._unwrap(() =>
      this.http.request({ method: 'POST', path, body: form, headers: new Headers() }),
    );
    this.onMutation();
    return result;
  }

  private async _unwrap(start: () => Promise<HttpResponse>): Promise<JsonMap> {
    let response: HttpResponse;
    try {
      response = await start();
    } catch (error) {
      throw ApiClient.mapFailure(error);
    }
    const body = decodeBody(response.data);
    if (body === null) return {};
    if (isMap(body)) return body;
    // A success that carries no JSON object is as useless as no answer.
    throw new ApiException(UNREACHABLE_MESSAGE);
  }

  static mapFailure(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (error instanceof HttpError) {
      const body = error.response ? decodeBody(error.response.data) : null;
      if (error.response && isMap(body)) {
        const message = typeof body.message === 'string' ? body.message : UNEXPECTED_MESSAGE;
        return new ApiException(message, error.response.status);
      }
      return new ApiException(UNREACHABLE_MESSAGE);
    }
    if (isCodeLoadFailure(error)) return new ApiException(UNREACHABLE_MESSAGE);
    return new ApiException(UNEXPECTED_PREFIX + String(error));
  }
}
