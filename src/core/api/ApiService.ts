import axios, { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@/core/config';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ResponseModel } from './ResponseModel';
import { uploadFilePart } from '@/platform/uploadFile';
import { saveDownload } from '@/platform/download';

/** Hooks the response rules plug into; set by `installResponseRules`. */
export interface ResponseHooks {
  onReply?: (response: AxiosResponse) => void;
  onUnauthorized?: () => void;
}

const CONNECT_TIMEOUT_MS = 5_000;
const RECEIVE_TIMEOUT_MS = 300_000;
const SEND_TIMEOUT_MS = 600_000;

let client: AxiosInstance | null = null;
let hooks: ResponseHooks = {};
let initialised = false;

function apiOrigin(): string | null {
  try {
    return new URL(AppConfig.apiBaseUrl, globalThisOrigin()).origin;
  } catch {
    return null;
  }
}

function globalThisOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

/** Only the API's own origin ever sees the bearer token. */
export function isApiUrl(config: InternalAxiosRequestConfig): boolean {
  const origin = apiOrigin();
  if (!origin) return false;
  try {
    const url = new URL(axios.getUri(config), origin + '/');
    return url.origin === origin;
  } catch {
    return false;
  }
}

function textOf(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

function http(): AxiosInstance {
  if (client) return client;
  client = axios.create({
    baseURL: AppConfig.apiBaseUrl,
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: (s) => s >= 200 && s < 300,
  });
  return client;
}

/**
 * Axios has one overall timeout; the connect limit is a timer of our own that stops as
 * soon as the server shows life (upload bytes accepted, or any reply bytes).
 */
function withConnectTimeout<T>(
  run: (signal: AbortSignal, alive: () => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    controller.abort(new Error('Connection timed out'));
  }, CONNECT_TIMEOUT_MS);
  const alive = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
  return run(controller.signal, alive).finally(alive);
}

function failure(error: unknown, fallbackMessage: string): ResponseModel {
  if (axios.isAxiosError(error) || axios.isCancel(error)) {
    const e = error as AxiosError;
    const status = e.response?.status ?? 500;
    const message = e.message && e.message.trim() !== '' ? e.message : fallbackMessage;
    return new ResponseModel(false, status, message, e.response ? textOf(e.response.data) : '');
  }
  throw error;
}

function ok(response: AxiosResponse): ResponseModel {
  return new ResponseModel(true, response.status || 200, textOf(response.data), response.data);
}

export class ApiService {
  /** Installs the token, reply and failure hooks; runs once. */
  static init(responseHooks: ResponseHooks = {}): void {
    hooks = responseHooks;
    if (initialised) return;
    initialised = true;
    const c = http();
    c.interceptors.request.use(async (config) => {
      if (isApiUrl(config)) {
        const token = await SharedPreferenceService.getAccessToken();
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      }
      return config;
    });
    c.interceptors.response.use(
      (response) => {
        if (response.status === 200) {
          try {
            hooks.onReply?.(response);
          } catch {
            // a rule that cannot read the reply is skipped
          }
        }
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.response?.status === 401) hooks.onUnauthorized?.();
        return Promise.reject(error);
      },
    );
  }

  /** The shared client; tests attach a mock adapter to it. */
  static get client(): AxiosInstance {
    return http();
  }

  static async getRequest(url: string): Promise<ResponseModel> {
    try {
      const response = await withConnectTimeout((signal, alive) =>
        http().get(url, { signal, onDownloadProgress: alive }),
      );
      return ok(response);
    } catch (e) {
      return failure(e, 'Error occurred');
    }
  }

  static async postRequest(url: string, body: Record<string, unknown> = {}): Promise<ResponseModel> {
    try {
      const response = await withConnectTimeout((signal, alive) =>
        http().post(url, body, { signal, onUploadProgress: alive, onDownloadProgress: alive }),
      );
      return ok(response);
    } catch (e) {
      return failure(e, 'Error occurred');
    }
  }

  /** Text parts first, then one file part per entry, named after the path's last segment. */
  static async postMultiPartRequest(
    url: string,
    fields: Record<string, string>,
    files: Record<string, string>,
    options: { onProgress?: (fraction: number) => void } = {},
  ): Promise<ResponseModel> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    for (const [key, path] of Object.entries(files)) {
      const name = path.split('/').pop() ?? path;
      await uploadFilePart(form, key, path, name);
    }
    try {
      const response = await withConnectTimeout((signal, alive) =>
        http().post(url, form, {
          signal,
          timeout: SEND_TIMEOUT_MS,
          headers: { 'Content-Type': 'multipart/form-data' },
          onUploadProgress: (e) => {
            alive();
            if (!options.onProgress) return;
            const total = e.total ?? 0;
            const fraction = total > 0 ? Math.min(1, Math.max(0, e.loaded / total)) : e.progress ?? 0;
            options.onProgress(fraction);
          },
          onDownloadProgress: alive,
        }),
      );
      options.onProgress?.(1);
      return ok(response);
    } catch (e) {
      return failure(e, 'Error occurred');
    }
  }

  static async downloadFile(url: string, savePath: string): Promise<ResponseModel> {
    try {
      const response = await withConnectTimeout((signal, alive) =>
        http().get(url, { signal, responseType: 'arraybuffer', onDownloadProgress: alive }),
      );
      await saveDownload(savePath, response.data as ArrayBuffer);
      return new ResponseModel(true, response.status || 200, 'File downloaded successfully', response.data);
    } catch (e) {
      return failure(e, 'Error occurred during file download');
    }
  }
}
