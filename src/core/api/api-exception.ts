export const UNREACHABLE_MESSAGE = 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.';
export const UNEXPECTED_MESSAGE = 'Beklenmeyen bir hata oluştu.';
export const UNEXPECTED_PREFIX = 'Beklenmeyen bir hata oluştu: ';

/** Failure of a server call: the text shown to the player and the HTTP status when a JSON body came back. */
export class ApiException extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message;
  }
}

// What the browsers say when a piece of the app's code could not be downloaded.
const CODE_LOAD_FAILURE = /imported module|module script|preload css/i;

/** A download of the app's own code that failed (offline): a connection failure like any other. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURE.test(error.message);
}

/** The text a screen shows for any caught failure. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (isCodeLoadFailure(error)) return UNREACHABLE_MESSAGE;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
