import axios, { AxiosError, isAxiosError, isCancel, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@/core/config';
import { GeneralSettingResponseModel, SocialiteCredentials } from '@/core/models/GeneralSettingResponseModel';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { saveDownload } from '@/platform/files/download';
import { probeHost } from '@/platform/system/probeHost';
import { uploadFilePart } from '@/platform/files/uploadFile';
import { textOf } from '@/core/utils/json';
import { ConnectWatch } from './ConnectWatch';
import { AuthMiddleware, KycMiddleware, MiddlewareGroup, ProfileStatusMiddleware } from './middleware';
import { ResponseModel } from './ResponseModel';
import { SessionReplies } from './SessionReplies';

export const CONNECT_TIMEOUT_MS = 5_000;
export const RECEIVE_TIMEOUT_MS = 300_000;
export const SEND_TIMEOUT_MS = 600_000;
export const CONNECT_TIMEOUT_MESSAGE = 'Connection timed out';

let client: AxiosInstance | null = null;
let initialised = false;
let connectWatch = new ConnectWatch({ limitMs: CONNECT_TIMEOUT_MS, probeAfterMs: CONNECT_TIMEOUT_MS / 2, probe: probeHost });
let sessionReplies = new SessionReplies();

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function apiOrigin(): string | null {
  try {
    return new URL(AppConfig.apiBaseUrl, pageOrigin()).origin;
  } catch {
    return null;
  }
}

/**
 * The full address of a request: absolute addresses stay; an address that starts with the
 * configured base is complete already (also when the base is a path such as "/api/", as
 * on a web build served by its backend); anything else is relative to the base.
 */
export function resolveApiUrl(url: string, base: string, origin: string | undefined): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  const onOrigin = (path: string) => (origin && path.startsWith('/') ? origin + path : path);
  if (url.startsWith(base)) return onOrigin(url);
  return onOrigin(base) + url.replace(/^\/+/, '');
}

function fullUrl(url: string): string {
  return resolveApiUrl(url, AppConfig.apiBaseUrl, pageOrigin());
}

/** The origin a request goes to, or null when its address cannot be read. */
function originOf(url: string): string | null {
  const base = apiOrigin();
  try {
    return new URL(url, new URL(AppConfig.apiBaseUrl, base ?? undefined)).origin;
  } catch {
    return null;
  }
}

/** Only the API's own origin ever sees the bearer token. */
export function isApiUrl(config: InternalAxiosRequestConfig): boolean {
  const origin = apiOrigin();
  if (!origin) return false;
  try {
    return originOf(axios.getUri(config)) === origin;
  } catch {
    return false;
  }
}

/** Where the reply came from after redirects, when the transport says. */
function finalAddress(request: unknown): string | null {
  const r = request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | null | undefined;
  const url = r?.responseURL ?? r?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The reply rules and the 401 rule act only on the API's own replies. */
function answeredByApi(config: InternalAxiosRequestConfig | undefined, request: unknown): boolean {
  if (!config || !isApiUrl(config)) return false;
  const final = finalAddress(request);
  return final === null || originOf(final) === apiOrigin();
}

/** A reply body as text; never throws (a body too deep to render reads as ""). */
function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer) {
    try {
      return new TextDecoder().decode(body);
    } catch {
      return '';
    }
  }
  return textOf(body);
}

function declaresJson(headers: unknown): boolean {
  const h = headers as { get?: (n: string) => unknown; [k: string]: unknown } | undefined;
  const type = (typeof h?.get === 'function' ? h.get('content-type') : h?.['content-type']) ?? '';
  return /[/+]json\b/i.test(String(type));
}

/** JSON only when the reply says it is JSON; otherwise its text. */
function decodeBody(this: AxiosRequestConfig, data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || this.responseType === 'arraybuffer') return data;
  if (!declaresJson(headers) || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function http(): AxiosInstance {
  if (client) return client;
  client = axios.create({
    baseURL: AppConfig.apiBaseUrl,
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: (s) => s >= 200 && s < 300,
    transformResponse: [decodeBody],
  });
  return client;
}

/** Runs one request under the connect limit; an unreachable host fails after it. */
async function send(url: string, run: (signal: AbortSignal, alive: () => void) => Promise<AxiosResponse>): Promise<AxiosResponse> {
  const controller = new AbortController();
  const origin = originOf(url);
  let timedOut = false;
  const watch = origin
    ? connectWatch.watch(origin, () => {
        timedOut = true;
        controller.abort();
      })
    : { alive: () => undefined, done: () => undefined };
  // not every transport gives up promptly on abort, so the limit also ends the wait itself
  const limit = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error(CONNECT_TIMEOUT_MESSAGE)));
  });
  try {
    const response = await Promise.race([run(controller.signal, watch.alive), limit]);
    watch.alive();
    return response;
  } catch (e) {
    if (timedOut) throw new AxiosError(CONNECT_TIMEOUT_MESSAGE, AxiosError.ECONNABORTED);
    if (isAxiosError(e) && e.response) watch.alive();
    throw e;
  } finally {
    watch.done();
  }
}

/**
 * The client's failures carry their reply; anything else that goes wrong on the way (a
 * hook, a reply that cannot be handled) is a failure without one. Never throws.
 */
function failure(error: unknown, fallbackMessage: string): ResponseModel {
  if (isAxiosError(error) || isCancel(error)) {
    const e = error as AxiosError;
    const status = e.response?.status ?? 500;
    const message = typeof e.message === 'string' && e.message.trim() !== '' ? e.message : fallbackMessage;
    return new ResponseModel(false, status, message, e.response ? bodyText(e.response.data) : '');
  }
  return new ResponseModel(false, 500, fallbackMessage, '');
}

function ok(response: AxiosResponse): ResponseModel {
  return new ResponseModel(true, response.status || 200, bodyText(response.data), response.data);
}

function runReplyRules(response: AxiosResponse): void {
  if (response.status !== 200) return;
  try {
    if (!answeredByApi(response.config, response.request)) return;
    new MiddlewareGroup([new KycMiddleware(), new ProfileStatusMiddleware()]).handleResponse(response);
  } catch {
    // a reply the rules cannot read (not a JSON object, a malformed user) changes nothing
  }
}

/** Text parts first, then one file part per (part name, local path), named after the path's last segment. */
async function multipartForm(fields: Record<string, string>, files: Iterable<readonly [string, string]>): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, textOf(value));
  for (const [key, path] of files) await uploadFilePart(form, key, path, path.split('/').pop() ?? path);
  return form;
}

/** Posts a built form; progress never goes backwards nor outside [0, 1], and ends at 1 on success. */
async function sendMultipart(address: string, form: FormData, onProgress?: (fraction: number) => void): Promise<ResponseModel> {
  let last = 0;
  const report = (fraction: number) => {
    last = Math.min(1, Math.max(last, fraction));
    onProgress?.(last);
  };
  try {
    const url = fullUrl(address);
    const response = await send(url, (signal, alive) =>
      http().post(url, form, {
        signal,
        timeout: SEND_TIMEOUT_MS,
        headers: { 'Content-Type': 'multipart/form-data' },
        onUploadProgress: (e) => {
          if (e.loaded > 0) alive();
          const total = e.total ?? 0;
          const fraction = total > 0 ? e.loaded / total : e.progress;
          if (typeof fraction === 'number') report(fraction);
        },
        onDownloadProgress: alive,
      }),
    );
    report(1);
    return ok(response);
  } catch (e) {
    return failure(e, 'Error occurred');
  }
}

async function runFailureRules(error: unknown): Promise<void> {
  try {
    if (!isAxiosError(error) || error.response?.status !== 401) return;
    if (!answeredByApi(error.config, error.request)) return;
    if (!(await sessionReplies.claimSignOut(error.config))) return;
    new AuthMiddleware().handleResponse(null);
  } catch {
    // the caller still gets its 401
  }
}

function storedSettings(): GeneralSettingResponseModel | null {
  try {
    return SharedPreferenceService.getGeneralSettingData();
  } catch {
    return null;
  }
}

export class ApiService {
  /** The cached social sign-in credentials; an empty record when nothing usable is stored. */
  getSocialCredentialsConfigData(): SocialiteCredentials {
    return storedSettings()?.data?.generalSetting?.socialiteCredentials ?? new SocialiteCredentials();
  }

  /** The cached social sign-in redirect root; "" when nothing usable is stored. */
  getSocialCredentialsRedirectUrl(): string {
    return storedSettings()?.data?.socialLoginRedirect ?? '';
  }

  /** Installs the token hook and the response rules; runs once. */
  static init(): void {
    if (initialised) return;
    initialised = true;
    const c = http();
    c.interceptors.request.use(async (config) => {
      if (isApiUrl(config)) {
        // noted before the read: a token stored meanwhile leaves this request in the older session
        const session = SharedPreferenceService.sessionNumber;
        const token = await SharedPreferenceService.getAccessToken();
        sessionReplies.noteSent(config, session, token);
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      }
      return config;
    });
    c.interceptors.response.use(
      (response) => {
        runReplyRules(response);
        return response;
      },
      async (error: unknown) => {
        await runFailureRules(error);
        throw error;
      },
    );
  }

  /** The shared client; tests attach a mock adapter to it. */
  static get client(): AxiosInstance {
    return http();
  }

  /** Tests only: replace the connect limit's probe and clock. */
  static setConnectWatchForTests(watch: ConnectWatch): void {
    connectWatch = watch;
  }

  /** Tests only: forget the requests and sign-outs seen so far. */
  static resetSessionRepliesForTests(): void {
    sessionReplies = new SessionReplies();
  }

  static async getRequest(address: string): Promise<ResponseModel> {
    try {
      const url = fullUrl(address);
      return ok(await send(url, (signal, alive) => http().get(url, { signal, onDownloadProgress: alive })));
    } catch (e) {
      return failure(e, 'Error occurred');
    }
  }

  static async postRequest(address: string, body: Record<string, unknown> = {}): Promise<ResponseModel> {
    try {
      const url = fullUrl(address);
      return ok(
        await send(url, (signal, alive) =>
          http().post(url, body ?? {}, { signal, onUploadProgress: alive, onDownloadProgress: alive }),
        ),
      );
    } catch (e) {
      return failure(e, 'Error occurred');
    }
  }

  /**
   * Text parts first, then one file part per entry, named after the path's last segment.
   * A local file that cannot be read rejects, before anything is sent; every other
   * outcome is a `ResponseModel`.
   */
  static async postMultiPartRequest(
    address: string,
    fields: Record<string, string>,
    files: Record<string, string>,
    options: { onProgress?: (fraction: number) => void } = {},
  ): Promise<ResponseModel> {
    const form = await multipartForm(fields, Object.entries(files));
    return sendMultipart(address, form, options.onProgress);
  }

  /**
   * Like `postMultiPartRequest`, with the files as a list of (part name, local path) pairs,
   * so one name can repeat ("attachments[]" once per file); parts keep the list's order.
   * A file that cannot be read gives a failed reply instead of rejecting.
   */
  static async postMultiPartRequestParts(
    address: string,
    fields: Record<string, string>,
    files: readonly (readonly [string, string])[],
    options: { onProgress?: (fraction: number) => void } = {},
  ): Promise<ResponseModel> {
    let form: FormData;
    try {
      form = await multipartForm(fields, files);
    } catch (e) {
      return new ResponseModel(false, 500, e instanceof Error && e.message ? e.message : 'Error occurred', '');
    }
    return sendMultipart(address, form, options.onProgress);
  }

  /** A file that cannot be written at the save path rejects; every other outcome is a `ResponseModel`. */
  static async downloadFile(address: string, savePath: string): Promise<ResponseModel> {
    let response: AxiosResponse;
    try {
      const url = fullUrl(address);
      response = await send(url, (signal, alive) =>
        http().get(url, { signal, responseType: 'arraybuffer', onDownloadProgress: alive }),
      );
    } catch (e) {
      return failure(e, 'Error occurred during file download');
    }
    await saveDownload(savePath, response.data as ArrayBuffer);
    return new ResponseModel(true, response.status || 200, 'File downloaded successfully', response.data);
  }
}
