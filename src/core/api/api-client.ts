import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { apiBaseUrl } from '../config';
import { _asciiSafeJsonEncode } from './ascii-safe-json';
import { ApiException, UNEXPECTED_MESSAGE, UNEXPECTED_PREFIX, UNREACHABLE_MESSAGE } from './api-exception';

export type JsonMap = Record<string, unknown>;
export type QueryMap = Record<string, string | number | boolean | null | undefined>;

export interface TokenSource {
  readToken(): Promise<string | null>;
}

const NOT_JSON = Symbol('not-json');

function isJsonObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Bodies are decoded here, not by axios, so that HTML or text answers are told apart from JSON. */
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

function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The one client of the game server. */
export class ApiClient {
  private httpClient: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly tokenStorage: TokenSource,
    private readonly languageCode: () => string,
    private readonly onMutation: () => void,
    private readonly baseURL: string = apiBaseUrl(),
  ) {}

  /** The HTTP layer is loaded on the first request, keeping it off the first page's script. */
  private http(): Promise<AxiosInstance> {
    this.httpClient ??= import('axios').then(({ default: axios }) => {
      const http = axios.create({
        baseURL: this.baseURL,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        // Every non-2xx status fails; the failure still carries the body.
        validateStatus: (s) => s >= 200 && s < 300,
      });
      http.interceptors.request.use(async (config) => {
        const token = await this.tokenStorage.readToken();
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
        else config.headers.delete('Authorization');
        const code = this.languageCode();
        if (code) config.headers.set('Accept-Language', code);
        return config;
      });
      http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(error));
      return http;
    });
    // A chunk that failed to load (offline) is tried again on the next request.
    this.httpClient.catch(() => {
      this.httpClient = null;
    });
    return this.httpClient;
  }

  get(path: string, options?: { query?: QueryMap }): Promise<JsonMap> {
    return this._unwrap(async () => (await this.http()).get(path, { params: options?.query }));
  }

  async post(path: string, options?: { data?: JsonMap }): Promise<JsonMap> {
    const result = await this._unwrap(async () => {
      const body = options?.data === undefined ? undefined : _asciiSafeJsonEncode(options.data);
      return (await this.http()).post(path, body, { headers: { 'Content-Type': 'application/json' } });
    });
    this.onMutation();
    return result;
  }

  async postForm(path: string, form: FormData): Promise<JsonMap> {
    const result = await this._unwrap(async () => (await this.http()).post(path, form));
    this.onMutation();
    return result;
  }

  private async _unwrap(start: () => Promise<AxiosResponse<unknown>>): Promise<JsonMap> {
    let response: AxiosResponse<unknown>;
    try {
      response = await start();
    } catch (error) {
      throw ApiClient.mapFailure(error);
    }
    const body = decodeBody(response.data);
    if (body === null) return {};
    if (isJsonObject(body)) return body;
    // A success that carries no JSON object is as useless as no answer.
    throw new ApiException(UNREACHABLE_MESSAGE);
  }

  static mapFailure(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isAxiosError(error)) {
      const response = error.response;
      if (response) {
        const body = decodeBody(response.data);
        if (isJsonObject(body)) {
          const message = typeof body.message === 'string' ? body.message : UNEXPECTED_MESSAGE;
          return new ApiException(message, response.status);
        }
        return new ApiException(UNREACHABLE_MESSAGE);
      }
      if (error.request || error.code) return new ApiException(UNREACHABLE_MESSAGE);
    }
    return new ApiException(UNEXPECTED_PREFIX + String(error));
  }
}
