import {
  HTTP_REQUEST_FAILED_MESSAGE,
  REQUEST_TIMEOUT_CODE,
  REQUEST_TIMEOUT_MESSAGE,
  ResponseCode,
} from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import { ApiClient, isSuccessStatus, UnreadableBody } from '@/core/network/api_client';
import { BaseResponse, type Reader } from '@/core/network/base_response';
import { DataFormatError } from '@/core/records/data_format_error';
import type { ClientResponse } from '@/core/network/http_client';
import type { FirstRequest } from '@/core/network/prefetch_store';
import { failureFollowUps } from '@/core/network/failure_follow_ups_code';
import { isShopperText } from '@/core/network/shopper_text';
import { extrasOf, IDEMPOTENCY_KEY_HEADER, type RequestOptions } from '@/core/network/request_options';
import {
  transportErrorCodes,
  transportKindOf,
  underlyingErrorText,
  type TransportKind,
} from '@/core/network/transport_failure';
import { isJsonMap, textForm } from '@/utils/json_values';
import { showToast } from '@/core/ports/toasts';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';

export type { Reader } from '@/core/network/base_response';
export type Query = Record<string, unknown>;

/** A request of the typed layer: the client's options and the reader that turns the reply's data into T. */
export interface ApiRequestOptions<T> extends RequestOptions {
  reader?: Reader<T> | null;
  /** The submission's key (submission_key.ts), sent as the `Idempotency-Key` header; none when absent. */
  idempotencyKey?: string | null;
}

const LOGIN_REQUIRED_MESSAGE = '请先登录';

/**
 * What a failure the client could not turn into a reply tells the user. The client's own messages are
 * diagnostics (English, with timings), never user texts.
 */
const TRANSPORT_MESSAGES: Partial<Record<TransportKind, string>> = {
  sendTimeout: REQUEST_TIMEOUT_MESSAGE,
  receiveTimeout: REQUEST_TIMEOUT_MESSAGE,
  badCertificate: '安全连接失败，请稍后重试',
  cancel: '请求已取消',
};

/** Codes a failed name lookup carries (node); a WebView's fetch does not tell it apart. */
const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN']);

function log(line: string): void {
  console.debug(`[ApiService] ${line}`);
}

/**
 * A debug line that quotes reply text, of non-production builds only: the request log's redaction loads
 * with it, so the shared start-up code does not carry the log.
 */
function logRedacted(line: (requestLog: typeof import('@/core/network/request_log')) => string): void {
  void import('@/core/network/request_log').then((requestLog) => log(line(requestLog)));
}

function failed<T>(code: number, message: string): BaseResponse<T> {
  return new BaseResponse<T>({ code, message, success: false });
}

/** A failure the HTTP level gave: a status, or none. */
function httpFailed<T>(code: number, message: string): BaseResponse<T> {
  return new BaseResponse<T>({ code, message, success: false, httpFailure: true });
}

function isHostLookupFailure(error: unknown): boolean {
  return (
    underlyingErrorText(error).includes('Failed host lookup') ||
    transportErrorCodes(error).some((code) => HOST_LOOKUP_CODES.has(code))
  );
}

/**
 * The typed request layer every repository sends through. Each call ends as a successful or failed
 * `BaseResponse`, or throws `ApiException` when there was no usable reply (lost network, connection
 * time-out, an unreadable status). A reader's own error reaches the caller unchanged.
 */
export class ApiService {
  /** Without a client, each call uses the engine's one client as it is at that time. */
  constructor(private readonly _client: ApiClient | null = null) {}

  private get client(): ApiClient {
    return this._client ?? ApiClient.instance;
  }

  get<T>(url: string, options: ApiRequestOptions<T> = {}): Promise<BaseResponse<T>> {
    return this._send('get', url, options);
  }

  post<T>(url: string, options: ApiRequestOptions<T> = {}): Promise<BaseResponse<T>> {
    return this._send('post', url, options);
  }

  put<T>(url: string, options: ApiRequestOptions<T> = {}): Promise<BaseResponse<T>> {
    return this._send('put', url, options);
  }

  delete<T>(url: string, options: ApiRequestOptions<T> = {}): Promise<BaseResponse<T>> {
    return this._send('delete', url, options);
  }

  /**
   * Sends `request` ahead of the code that reads it: that code's first load takes the reply when it sends
   * the same request (prefetch_store.ts). `owner` is what `cancelPrefetched` drops it by.
   */
  prefetch(request: FirstRequest, owner: string): void {
    this.client.prefetch(request, owner);
  }

  /** Drops what `owner` sent ahead and no load has taken. */
  cancelPrefetched(owner: string): void {
    this.client.cancelPrefetched(owner);
  }

  private async _send<T>(
    verb: 'get' | 'post' | 'put' | 'delete',
    url: string,
    { reader, idempotencyKey, ...request }: ApiRequestOptions<T>,
  ): Promise<BaseResponse<T>> {
    if (idempotencyKey) request.headers = { ...request.headers, [IDEMPOTENCY_KEY_HEADER]: idempotencyKey };
    let response: ClientResponse;
    try {
      response = await this.client[verb](url, request);
    } catch (error) {
      if (error instanceof ApiException || transportKindOf(error) === null) throw error;
      return this._handleTransportException<T>(error);
    }
    return this._handleResponse(response, reader, request);
  }

  _handleResponse<T>(
    response: ClientResponse,
    reader: Reader<T> | null | undefined,
    options?: RequestOptions,
  ): BaseResponse<T> {
    const status = typeof response.status === 'number' ? response.status : -1;
    if (status === 401) return httpFailed(401, LOGIN_REQUIRED_MESSAGE);
    if (status === 402) return httpFailed(402, ResponseCode.getErrorMessage(402));
    if (!isSuccessStatus(status)) {
      throw new ApiException(
        status,
        ResponseCode.getErrorMessage(status, { defaultMessage: `HTTP请求失败：${status}` }),
      );
    }

    // The client leaves an empty body as the empty text: that is no body. A body that is not JSON answers
    // nothing: the reader would make an empty record of it, and the page an empty list of a failure.
    if (response.data instanceof UnreadableBody) throw new DataFormatError();
    const body: unknown = response.data === '' ? undefined : response.data;
    if (!isJsonMap(body)) {
      const data = reader ? reader(body) : (body as T);
      return new BaseResponse<T>({ code: 200, message: '', data: data ?? undefined, success: true });
    }

    const code = BaseResponse._parseCode(body.code);
    const message = this._parseEnvelopeMessage(body.message) ?? this._parseEnvelopeMessage(body.msg) ?? '';
    const data = body.data;
    if (code === undefined || code === 200 || code === 0) {
      const reply = BaseResponse.fromJson(body, reader);
      // A success's "success" or "ok" is no text for anyone; a refusal under code 200 gets the fixed one.
      reply.message = this._shopperText(
        reply.message,
        reply.success ? '' : ResponseCode.getErrorMessage(1008),
      );
      return reply;
    }

    if (code === 401 || code === 1000) {
      return new BaseResponse<T>({
        code,
        message: ResponseCode.getErrorMessage(code, { defaultMessage: this._shopperText(message, '') }),
        data: this._quietData(code, data, reader),
        success: false,
      });
    }

    this._handleBusinessCode(code, message, data, extrasOf(options).silent_business_toast === true);
    return failed(code, this._shopperText(message, ResponseCode.getErrorMessage(code)));
  }

  /**
   * Every reply's message passes here, so a page that reads `reply.message` only ever gets a text written
   * for people, or `fallback`; what was kept back goes to the debug log.
   */
  private _shopperText(message: string, fallback: string): string {
    if (isShopperText(message)) return message.trim();
    if (message.trim() !== '' && !import.meta.env.PROD) {
      logRedacted(({ logText }) => `server text kept back: ${logText(message)}`);
    }
    return fallback;
  }

  /** The data of a quiet failure when it fits the reader; a failure reply never fails the call for it. */
  private _quietData<T>(code: number, data: unknown, reader: Reader<T> | null | undefined): T | undefined {
    if (data === undefined || data === null) return undefined;
    if (!reader) return data as T;
    try {
      return reader(data);
    } catch (error) {
      log(
        `code ${code}: data does not fit the reader (${error instanceof Error ? error.name : typeof error})`,
      );
      return undefined;
    }
  }

  /** Side effects of a business failure code; the relogin and the login follow in failure_follow_ups.ts. */
  _handleBusinessCode(code: number, message: string, data: unknown, silent: boolean): void {
    if (code === 400) {
      if (!silent && !ResponseCode.isFrameworkNotFoundMessage(message)) {
        showToast(ResponseCode.resolveDisplayMessage(400, message));
      }
      return;
    }
    if (code !== 402 && code !== 1001 && code !== 1002) return;
    if (code !== 402 && !import.meta.env.PROD) {
      logRedacted(
        ({ logText, redactBody }) =>
          `business code ${code}, message: ${message}, data: ${data === undefined ? 'null' : logText(redactBody(data))}`,
      );
    }
    // The reply data goes only to the debug log; the login toast names the code and a text for people.
    const loginToastMessage = () =>
      message.trim() === '' ? '' : this._shopperText(message, ResponseCode.getErrorMessage(code));
    failureFollowUps.use((followUps) => followUps.followBusinessCode(code, loginToastMessage));
  }

  /** A failure of the client: a failed reply, or `ApiException` when the network is unusable. */
  _handleTransportException<T>(error: unknown): BaseResponse<T> {
    const response = (error as { response?: { status?: unknown } }).response;
    const status = typeof response?.status === 'number' ? response.status : -1;
    if (status === 401) return httpFailed(401, LOGIN_REQUIRED_MESSAGE);
    if (status === 402) return httpFailed(402, ResponseCode.getErrorMessage(402));
    const kind = transportKindOf(error);
    if (kind === 'connectionError') {
      throw new ApiException(isHostLookupFailure(error) ? -1 : -11, NETWORK_ERROR_TEXT);
    }
    if (kind === 'connectionTimeout') throw new ApiException(REQUEST_TIMEOUT_CODE, REQUEST_TIMEOUT_MESSAGE);
    // The reply's body is not read for the text: an HTTP failure shows the table's fixed text.
    if (status >= 400 && status <= 599) return httpFailed(status, ResponseCode.httpFailureMessage(status));
    return httpFailed(
      status,
      (kind !== null ? TRANSPORT_MESSAGES[kind] : undefined) ?? HTTP_REQUEST_FAILED_MESSAGE,
    );
  }

  /** Absent stays absent; text as it is; any other value by its text form. */
  _parseEnvelopeMessage(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : textForm(value);
  }
}
