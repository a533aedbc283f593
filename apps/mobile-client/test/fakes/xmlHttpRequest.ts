import http from 'node:http';
import https from 'node:https';

// React Native's XMLHttpRequest over node's HTTP, for the requests that read no body (the API
// clients go through fetch, Node's own under test). Like the phone's stack it follows redirects by itself (at most 20 follow-ups, http and
// https only: a redirect elsewhere is handed back as the answer), reports the headers before it
// sets `responseURL` (the final address), and stops the download on `abort()`. It throws where
// the library does: `send` before `open`, or twice.

const MAX_FOLLOW_UPS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

type Listener = (() => void) | null;

export class XMLHttpRequestFake {
  static UNSENT = 0;
  static OPENED = 1;
  static HEADERS_RECEIVED = 2;
  static LOADING = 3;
  static DONE = 4;

  readyState = 0;
  status = 0;
  responseURL = '';
  responseText = '';
  onreadystatechange: Listener = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;

  private method = 'GET';
  private url = '';
  private sent = false;
  private aborted = false;
  private current: http.ClientRequest | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.sent = false;
    this.aborted = false;
    this.setReadyState(1);
  }

  send() {
    if (this.readyState !== 1 || this.sent) {
      throw new Error("Failed to execute 'send' on 'XMLHttpRequest': the state must be OPENED.");
    }
    this.sent = true;
    this.request(this.url, 0);
  }

  abort() {
    this.aborted = true;
    this.current?.destroy();
    this.current = null;
    if (this.sent && this.readyState > 0 && this.readyState < 4) {
      this.setReadyState(4);
      this.onabort?.();
    }
  }

  private request(url: string, followUps: number) {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      this.fail();
      return;
    }
    const client =
      address.protocol === 'https:' ? https : address.protocol === 'http:' ? http : null;
    if (!client) {
      this.fail();
      return;
    }
    const request = client.request(address, { method: this.method }, (response) => {
      if (this.aborted) return;
      const next = this.followUp(address, response);
      if (next) {
        response.resume();
        if (followUps >= MAX_FOLLOW_UPS) this.fail();
        else this.request(next, followUps + 1);
        return;
      }
      this.status = response.statusCode ?? 0;
      this.setReadyState(2);
      if (this.aborted) return;
      this.responseURL = url;
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        if (this.aborted) return;
        this.responseText += chunk;
        this.setReadyState(3);
      });
      response.on('close', () => {
        if (this.aborted) return;
        if (!response.complete) {
          this.fail();
          return;
        }
        this.setReadyState(4);
        this.onload?.();
      });
    });
    request.on('error', () => this.fail());
    request.end();
    this.current = request;
  }

  private followUp(from: URL, response: http.IncomingMessage): string | null {
    const location = response.headers.location;
    if (!REDIRECT_STATUSES.has(response.statusCode ?? 0) || !location) return null;
    try {
      const next = new URL(location, from);
      return next.protocol === 'http:' || next.protocol === 'https:' ? next.href : null;
    } catch {
      return null;
    }
  }

  private fail() {
    if (this.aborted || this.readyState === 4) return;
    this.current = null;
    this.setReadyState(4);
    this.onerror?.();
  }

  private setReadyState(state: number) {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}
