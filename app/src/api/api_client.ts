import { fromByteArray } from 'base64-js';

import { OtpChallenge, AccountInfo, PhotoRef, UserProfile } from '../models/account';
import { ChatEvent, ChatHistory, ChatMessage, Nudge, OpenedChat, type VoiceUpload } from '../models/chat';
import { HealthStatus } from '../models/health_status';
import { Memory } from '../models/memory';
import { asObject, isJsonObject, objectList } from '../models/json_read';
import { classifyNetworkError, HttpClientFailure, TimeLimitError } from './network_error';
import { parseSse } from './sse';

/** The shared HTTP client: expo/fetch on the phone, the platform's fetch in Node and the browser. */
export interface HttpClient {
  /**
   * Must honour `init.signal`: aborting it is how time limits and early stops end a request.
   */
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/** The one error of server operations; `message` is ready to show as it is. */
export class ApiException extends Error {
  /**
   * The HTTP status of an error answer; null when the failure was in the network, the time limits
   * or the shape of an answer.
   */
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }
}

export interface ApiClientOptions {
  baseUrl: string;
  client: HttpClient;
  token?: string | null;
  /**
   * Runs for each 401, so several requests failing together call it several times; it should bear
   * being repeated.
   */
  onUnauthorized?: (() => void) | null;
  /** Limit for an answer's status and headers. */
  timeoutMs?: number;
  /** Limit for the status and headers of a photo upload. */
  photoTimeoutMs?: number;
  /** Longest silence between reply events while the reader waits. */
  silenceMs?: number;
}

export interface SendMessageArgs {
  audio?: VoiceUpload | null;
  content?: string | null;
  conversationId: string;
  friendId: string;
  replyToId?: string | null;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface RequestOptions {
  /**
   * Undefined sends no body and no Content-Type, while null would be sent as the JSON text null.
   */
  body?: unknown;
  query?: Record<string, string>;
  timeoutOverride?: number;
}

export class ApiClient {
  readonly baseUrl: string;
  readonly client: HttpClient;
  readonly token: string | null;
  readonly onUnauthorized: (() => void) | null;
  readonly timeoutMs: number;
  readonly photoTimeoutMs: number;
  readonly silenceMs: number;

  constructor(opts: ApiClientOptions) {
    this.baseUrl = opts.baseUrl;
    this.client = opts.client;
    this.token = opts.token ?? null;
    this.onUnauthorized = opts.onUnauthorized ?? null;
    // `??` replaces only null and undefined, so a limit of 0 is kept and means an almost immediate
    // timeout, not "no limit".
    this.timeoutMs = opts.timeoutMs ?? 10_000;
    this.photoTimeoutMs = opts.photoTimeoutMs ?? 60_000;
    this.silenceMs = opts.silenceMs ?? 75_000;
  }

  get authHeaders(): Record<string, string> {
    return this.token !== null ? { Authorization: 'Bearer ' + this.token } : {};
  }

  /** baseUrl + "/account/photos/" + id, for image views (send authHeaders with it). */
  photoUrl(id: string): string {
    return this.baseUrl + '/account/photos/' + id;
  }

  // ---- Health ----

  async getHealth(): Promise<HealthStatus> {
    const value = await this._request('GET', '/health');
    // Only the reading is guarded, so a failed request above keeps its own message and status.
    try {
      return HealthStatus.fromJson(value);
    } catch {
      throw this._notMeya();
    }
  }

  // ---- Chat ----

  openChat(chatKey: string): Promise<OpenedChat> {
    // The reader is handed over unbound and called as a plain function, so it must not rely on
    // `this` being its class.
    return this._read(
      this._request('POST', '/companion/open', { body: { deviceId: chatKey } }),
      OpenedChat.fromJson,
    );
  }

  history(conversationId: string, friendId: string): Promise<ChatHistory> {
    return this._read(
      this._request('GET', '/chat/history/' + conversationId, { query: { friendId, limit: '200' } }),
      ChatHistory.fromJson,
    );
  }

  /**
   * The answer's value is dropped, but a success answer must still be empty or valid JSON, or this
   * rejects.
   */
  async deleteMessage(a: { conversationId: string; friendId: string; messageId: string }): Promise<void> {
    await this._request('DELETE', '/chat/messages/' + a.messageId, {
      query: { friendId: a.friendId, conversationId: a.conversationId },
    });
  }

  setReaction(a: {
    conversationId: string;
    emoji: string | null;
    friendId: string;
    messageId: string;
  }): Promise<ChatMessage> {
    // A null emoji stays in the body as null, because JSON.stringify leaves out only undefined
    // values.
    return this._read(
      this._request('PUT', '/chat/messages/' + a.messageId + '/reaction', {
        body: { friendId: a.friendId, conversationId: a.conversationId, emoji: a.emoji },
      }),
      ChatMessage.fromJson,
    );
  }

  async clearChat(chatKey: string): Promise<void> {
    await this._request('POST', '/companion/clear', { body: { deviceId: chatKey } });
  }

  pendingNudges(chatKey: string): Promise<Nudge[]> {
    return this._read(this._request('GET', '/companion/nudges', { query: { deviceId: chatKey } }), (v) =>
      objectList(asObject(v, 'nudges answer').nudges, '"nudges"', Nudge.fromJson),
    );
  }

  // ---- Account ----

  requestOtp(phone: string): Promise<OtpChallenge> {
    return this._read(this._request('POST', '/auth/otp/request', { body: { phone } }), OtpChallenge.fromJson);
  }

  verifyOtp(challengeId: string, code: string): Promise<Record<string, unknown>> {
    return this._read(this._request('POST', '/auth/otp/verify', { body: { challengeId, code } }), (v) =>
      asObject(v, 'sign-in answer'),
    );
  }

  async logout(): Promise<void> {
    await this._request('POST', '/auth/logout');
  }

  account(): Promise<AccountInfo> {
    return this._read(this._request('GET', '/account'), AccountInfo.fromJson);
  }

  saveProfile(chatKey: string, profile: UserProfile): Promise<UserProfile> {
    return this._read(
      this._request('PUT', '/companion/profile', {
        body: { deviceId: chatKey, ...UserProfile.toJson(profile) },
      }),
      (v) => UserProfile.fromJson(asObject(v, 'profile answer').profile),
    );
  }

  addPhoto(bytes: Uint8Array, mimeType: string): Promise<PhotoRef[]> {
    // Base64 makes 4 characters of every 3 bytes, so a 3 MB photo travels as about 4 MB. The time
    // limit also covers the upload itself, hence the longer one here.
    return this._read(
      this._request('POST', '/account/photos', {
        body: { mimeType, data: fromByteArray(bytes) },
        timeoutOverride: this.photoTimeoutMs,
      }),
      readPhotos,
    );
  }

  deletePhoto(id: string): Promise<PhotoRef[]> {
    return this._read(this._request('DELETE', '/account/photos/' + id), readPhotos);
  }

  makeMainPhoto(id: string): Promise<PhotoRef[]> {
    return this._read(this._request('PUT', '/account/photos/' + id + '/main'), readPhotos);
  }

  async deleteAccount(): Promise<void> {
    await this._request('DELETE', '/account');
  }

  // ---- The user's data ----

  /** What the companion remembers, newest first. */
  memories(): Promise<Memory[]> {
    return this._read(this._request('GET', '/memories'), (v) =>
      objectList(asObject(v, 'memories answer').memories, '"memories"', Memory.fromJson),
    );
  }

  correctMemory(id: string, text: string): Promise<Memory> {
    return this._read(this._request('PUT', '/memories/' + encodeURIComponent(id), { body: { text } }), (v) =>
      Memory.fromJson(asObject(v, 'memory answer').memory),
    );
  }

  async forgetMemory(id: string): Promise<void> {
    await this._request('DELETE', '/memories/' + encodeURIComponent(id));
  }

  async forgetAllMemories(): Promise<void> {
    await this._request('DELETE', '/memories');
  }

  /** Reports one of the companion's replies; the server's message, now marked as reported. */
  reportMessage(a: {
    conversationId: string;
    friendId: string;
    messageId: string;
    reason: string;
    note: string | null;
  }): Promise<ChatMessage> {
    return this._read(
      this._request('POST', '/chat/messages/' + encodeURIComponent(a.messageId) + '/report', {
        body: { friendId: a.friendId, conversationId: a.conversationId, reason: a.reason, note: a.note },
      }),
      ChatMessage.fromJson,
    );
  }

  /**
   * The account's data as a ZIP file, chunk by chunk as it arrives, so that a large chat is never held
   * whole. The time limit covers the answer's start; stopping early aborts the download.
   */
  async *exportChunks(): AsyncGenerator<Uint8Array, void, undefined> {
    const controller = new AbortController();
    let finished = false;
    try {
      const response = await this._fetchWithin(
        this.baseUrl + '/account/export',
        { method: 'GET', headers: { Accept: 'application/zip', ...this.authHeaders } },
        this.timeoutMs,
        controller,
      );
      if (response.status !== 200) {
        const text = await this._readText(response, false);
        throw this._statusError(text, response.status);
      }
      for await (const chunk of readBody(response)) yield chunk;
      finished = true;
    } catch (e) {
      controller.abort();
      throw this._networkError(e);
    } finally {
      if (!finished) controller.abort();
    }
  }

  // ---- Reply stream ----

  /**
   * The reply to a sent message as typed events. Nothing is sent until iteration starts;
   * stopping early aborts the request and releases the connection.
   */
  async *sendMessage(a: SendMessageArgs): AsyncGenerator<ChatEvent, void, undefined> {
    const body: Record<string, unknown> = { friendId: a.friendId, conversationId: a.conversationId };
    if (a.content !== undefined && a.content !== null) body.content = a.content;
    if (a.audio !== undefined && a.audio !== null)
      body.audio = { mimeType: a.audio.mimeType, data: a.audio.data, durationMs: a.audio.durationMs };
    if (a.replyToId !== undefined && a.replyToId !== null) body.replyToId = a.replyToId;
    const headers = { 'Content-Type': 'application/json', Accept: 'text/event-stream', ...this.authHeaders };
    yield* this._events(this.baseUrl + '/chat/message', {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
  }

  /**
   * Follows the running turn `runId` (a reload, a dropped connection, another device): the same
   * events as its send, from the first; 404 once it has ended and its messages are in the history.
   */
  async *followTurn(a: {
    conversationId: string;
    friendId: string;
    runId: string;
  }): AsyncGenerator<ChatEvent, void, undefined> {
    const query = `?conversationId=${encodeURIComponent(a.conversationId)}&friendId=${encodeURIComponent(a.friendId)}`;
    yield* this._events(`${this.baseUrl}/chat/turns/${encodeURIComponent(a.runId)}/events${query}`, {
      method: 'GET',
      headers: { Accept: 'text/event-stream', ...this.authHeaders },
    });
  }

  /** The typed events of a reply stream; names and data it cannot use are skipped. */
  private async *_events(url: string, init: RequestInit): AsyncGenerator<ChatEvent, void, undefined> {
    const controller = new AbortController();
    let released = false;
    try {
      const response = await this._fetchWithin(url, init, this.timeoutMs, controller);
      if (response.status !== 200) {
        const text = await this._readText(response, false);
        throw this._statusError(text, response.status);
      }
      const events = parseSse(readBody(response))[Symbol.asyncIterator]();
      try {
        for (;;) {
          const next = await this._nextWithin(events, controller);
          if (next.done === true) break;
          let value: unknown;
          try {
            value = JSON.parse(next.value.data);
          } catch {
            continue;
          }
          if (!isJsonObject(value)) continue;
          const typed = ChatEvent.fromSse(next.value.event, value);
          if (typed !== null) yield typed;
        }
        released = true;
      } finally {
        if (!released) {
          controller.abort();
          void events.return(undefined).catch(() => undefined);
        }
      }
    } catch (e) {
      controller.abort();
      throw this._networkError(e);
    }
  }

  // ---- Request core ----

  async _request(method: Method, path: string, opts: RequestOptions = {}): Promise<unknown> {
    let url = this.baseUrl + path;
    if (opts.query !== undefined) {
      // Keys and values are both escaped: { friendId: 'a b', limit: '200' } gives
      // "?friendId=a%20b&limit=200".
      const pairs = Object.entries(opts.query).map(
        ([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v),
      );
      if (pairs.length > 0) url += '?' + pairs.join('&');
    }
    const headers: Record<string, string> = { Accept: 'application/json', ...this.authHeaders };
    const init: RequestInit = { method, headers };
    if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(opts.body);
    }
    let status: number;
    let text: string;
    try {
      const response = await this._fetchWithin(
        url,
        init,
        opts.timeoutOverride ?? this.timeoutMs,
        new AbortController(),
      );
      status = response.status;
      // Strict decoding is for 2xx only, so a badly encoded error body cannot hide its status.
      text = await this._readText(response, status >= 200 && status <= 299);
    } catch (e) {
      throw this._networkError(e);
    }
    if (status >= 200 && status <= 299) {
      // An empty success body is handed on as null, which suits calls that ignore the answer, such
      // as logout.
      if (text === '') return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw this._notMeya();
      }
    }
    throw this._statusError(text, status);
  }

  /**
   * Prefers the server's own `message`, either a non-empty string or a non-empty list with one
   * line per item. Anything else, including a body that is not JSON, falls back to a sentence
   * chosen by status.
   */
  _errorMessage(text: string, status: number): string {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (isJsonObject(value)) {
      const message = value.message;
      if (typeof message === 'string' && message !== '') return message;
      if (Array.isArray(message) && message.length > 0) return message.map(textForm).join('\n');
    }
    if (status === 404) return 'Not found. It may have been deleted.';
    if (status === 413) return 'That message is too long.';
    return 'The server answered with HTTP ' + status + '.';
  }

  _networkError(error: unknown): ApiException {
    // Errors already worded, such as those of _readText, _statusError and _nextWithin, pass
    // through unchanged, keeping their status.
    if (error instanceof ApiException) return error;
    const failure = classifyNetworkError(error);
    switch (failure.kind) {
      case 'timeout':
        return new ApiException(
          'No answer from the server (' + this.baseUrl + '). Check your internet connection and try again.',
        );
      case 'connection':
        return new ApiException(
          "Can't connect to " +
            this.baseUrl +
            ' (' +
            failure.detail +
            '). Check your internet connection and try again.',
        );
      case 'client':
        return new ApiException("Can't connect to " + this.baseUrl + ' (' + failure.detail + ').');
      case 'other':
        return new ApiException('Network problem: ' + failure.text);
    }
  }

  private _notMeya(): ApiException {
    return new ApiException(this.baseUrl + ' answered, but it is not the Meya server.');
  }

  /** Runs a record reader over an answer; an answer of the wrong shape is not the Meya server. */
  private async _read<T>(answer: Promise<unknown>, read: (value: unknown) => T): Promise<T> {
    const value = await answer;
    try {
      return read(value);
    } catch {
      throw this._notMeya();
    }
  }

  /** Also reports a 401 to onUnauthorized, without waiting for what it starts. */
  private _statusError(text: string, status: number): ApiException {
    if (status === 401 && this.onUnauthorized !== null) {
      // The callback runs before the error reaches the caller, and what it throws is swallowed.
      try {
        this.onUnauthorized();
      } catch {
        // A failing sign-out must not hide the server's answer.
      }
    }
    return new ApiException(this._errorMessage(text, status), status);
  }

  /** Waits at most `ms` for the status and headers; the body read afterwards has no limit. */
  private async _fetchWithin(
    url: string,
    init: RequestInit,
    ms: number,
    controller: AbortController,
  ): Promise<Response> {
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejects before aborting, so the race settles with the time limit and not with the abort
        // error that fetch then raises.
        reject(new TimeLimitError());
        controller.abort();
      }, ms);
    });
    // The wrapper marks the error as the HTTP client's, which lets classifyNetworkError tell it
    // from a fault in the app's own code.
    const sent = this.client.fetch(url, { ...init, signal: controller.signal }).catch((e: unknown) => {
      throw new HttpClientFailure(e);
    });
    try {
      return await Promise.race([sent, limit]);
    } finally {
      // Needed after success too: a timer left running would abort the controller later and cut
      // off the body while it is being read.
      clearTimeout(timer);
    }
  }

  /**
   * The whole body as UTF-8. In a success answer bytes that are not UTF-8 mean this is not the Meya
   * server; an error answer is decoded leniently so that its status (a 401 above all) still counts.
   */
  private async _readText(response: Response, strict: boolean): Promise<string> {
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (e) {
      throw new HttpClientFailure(e);
    }
    try {
      // With `fatal` set, decode throws on invalid bytes; without it they become replacement
      // characters.
      return new TextDecoder('utf-8', { fatal: strict }).decode(bytes);
    } catch {
      throw this._notMeya();
    }
  }

  /** The next parsed event, failing when the stream stays silent for `silenceMs` while we wait. */
  private async _nextWithin<T>(
    events: AsyncIterator<T>,
    controller: AbortController,
  ): Promise<IteratorResult<T>> {
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const silence = new Promise<never>((_, reject) => {
      // The timer exists only during one wait, so time the consumer spends between events does not
      // count. It measures parsed events, not bytes: keep-alive comment lines do not restart it.
      timer = setTimeout(() => {
        reject(new ApiException('The reply is taking too long. Please try again.'));
        controller.abort();
      }, this.silenceMs);
    });
    try {
      return await Promise.race([events.next(), silence]);
    } finally {
      clearTimeout(timer);
    }
  }
}

function readPhotos(value: unknown): PhotoRef[] {
  return PhotoRef.listFrom(asObject(value, 'photos answer').photos);
}

/**
 * Puts one item of a `message` list into text: ['a', { code: 1 }, 5] becomes the lines a,
 * {"code":1} and 5.
 */
function textForm(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) return JSON.stringify(item);
  return String(item);
}

/** The response body as chunks; errors of the reader are the HTTP client's. Cancels the body when left early. */
async function* readBody(response: Response): AsyncGenerator<Uint8Array> {
  const stream = response.body;
  // An answer without a body is an empty stream, not an error.
  if (stream === null) return;
  const reader = stream.getReader();
  let done = false;
  try {
    for (;;) {
      let r: ReadableStreamReadResult<Uint8Array>;
      try {
        r = await reader.read();
      } catch (e) {
        // A reader that has failed or finished has nothing left to cancel, so both cases set the
        // flag the finally block checks.
        done = true;
        throw new HttpClientFailure(e);
      }
      if (r.done) {
        done = true;
        return;
      }
      yield r.value;
    }
  } finally {
    // Not awaited, and its failure is ignored, so cleanup neither delays nor replaces the way the
    // generator ended.
    if (!done) void reader.cancel().catch(() => undefined);
  }
}
