// A stand-in XMLHttpRequest for streamed responses: the test pushes response text in pieces
// (each a progress event), then completes, fails or watches the app abort.
export class FakeXhr {
  static instances: FakeXhr[] = [];
  static last(): FakeXhr {
    const x = FakeXhr.instances[FakeXhr.instances.length - 1];
    if (!x) throw new Error('no request was opened');
    return x;
  }

  method = '';
  url = '';
  headers: Record<string, string> = {};
  responseText = '';
  status = 0;
  readyState = 0;
  sent = false;
  aborted = false;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.instances.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {
    this.sent = true;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  /** More response text arrives (status 200 unless set). */
  push(text: string, status = 200) {
    this.status = status;
    this.readyState = 3;
    this.responseText += text;
    this.onprogress?.();
  }
  complete(status = this.status || 200, text = '') {
    this.status = status;
    this.responseText += text;
    this.readyState = 4;
    this.onload?.();
  }
  failNetwork() {
    this.readyState = 4;
    this.onerror?.();
  }
}

/** Installs the fake as the global XMLHttpRequest until the returned function is called. */
export function installFakeXhr(): () => void {
  const original = globalThis.XMLHttpRequest;
  FakeXhr.instances = [];
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  return () => {
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = original;
  };
}
