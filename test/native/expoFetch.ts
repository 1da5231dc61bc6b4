// Mirrors `ExpoFetchModule.kt` (expo, android/.../expo/modules/fetch): the two shared
// classes expo/fetch builds a request from. `start` gets what OkHttp is then given (the
// address, the init record, the body as bytes) and settles once an answer's head has
// arrived; `cancel` fails the start with the module's own canceled error.

type SharedObjectClass = new () => {
  emit(event: string, ...args: unknown[]): void;
};
const SharedObject = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } }).expo.SharedObject;

export type NativeInit = {
  credentials: string;
  headers: [string, string][];
  method: string;
  redirect: string;
};

export type SentRequest = {
  url: string;
  init: NativeInit;
  body: Uint8Array | null;
  cancelled: boolean;
};

/**
 * What the service answers: a status with its body, `'unreachable'` for a failure
 * without answer (OkHttp's IOException), or `'silent'` for a server that never answers.
 */
export type NativeAnswer = { status: number; headers?: [string, string][]; body?: string } | 'unreachable' | 'silent';

type Service = (request: SentRequest) => NativeAnswer;

const requests: SentRequest[] = [];
let service: Service = () => 'silent';

/** The requests that reached the native side, and what the service answers them. */
export const nativeFetch = {
  requests,
  // The answer to every request from now on.
  answerWith(next: Service): void {
    service = next;
  },
  // The body of a request as its text.
  text: (request: SentRequest): string => new TextDecoder().decode(request.body ?? new Uint8Array()),
  // A header as OkHttp's `Headers` gives it (names match whatever their case).
  header: (request: SentRequest, name: string): string | undefined =>
    request.init.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
  reset(): void {
    requests.length = 0;
    service = () => 'silent';
  },
};

class NativeResponse extends SharedObject {
  answer: { status: number; headers: [string, string][]; body: Uint8Array } | undefined;
  private bodyRead = false;

  get status() {
    return this.answer?.status ?? -1;
  }
  get statusText() {
    return '';
  }
  get url() {
    return '';
  }
  get redirected() {
    return false;
  }
  get _rawHeaders() {
    return this.answer?.headers ?? [];
  }
  get bodyUsed() {
    return this.bodyRead;
  }
  async startStreaming() {
    this.bodyRead = true;
    return this.answer?.body ?? null;
  }
  async cancelStreaming() {}
  async arrayBuffer() {
    this.bodyRead = true;
    return (this.answer?.body ?? new Uint8Array()).slice().buffer;
  }
  async text() {
    this.bodyRead = true;
    return new TextDecoder().decode(this.answer?.body ?? new Uint8Array());
  }
}

class NativeRequest extends SharedObject {
  private sent: SentRequest | undefined;
  private fail: ((error: Error) => void) | undefined;

  constructor(private readonly response: NativeResponse) {
    super();
  }

  start(url: string, init: Partial<NativeInit>, body: Uint8Array | null): Promise<void> {
    // The record's defaults, as `NativeRequestInit.kt` declares them.
    const sent: SentRequest = {
      url,
      init: { credentials: 'include', headers: [], method: 'GET', redirect: 'follow', ...init },
      body: body && new Uint8Array(body),
      cancelled: false,
    };
    this.sent = sent;
    requests.push(sent);
    return new Promise<void>((resolve, reject) => {
      this.fail = reject;
      const answer = service(sent);
      if (answer === 'silent') return;
      if (answer === 'unreachable') {
        reject(new Error('Failed to connect'));
        return;
      }
      this.response.answer = {
        status: answer.status,
        headers: answer.headers ?? [['Content-Type', 'application/json']],
        body: new TextEncoder().encode(answer.body ?? ''),
      };
      resolve();
      this.response.emit('readyForJSFinalization');
    });
  }

  cancel(): void {
    if (!this.sent) return;
    this.sent.cancelled = true;
    this.fail?.(new Error('Fetch request has been canceled'));
  }
}

/** The module as expo/fetch calls it. */
export const ExpoFetchModule = { NativeRequest, NativeResponse };
