import { create as createHttpClient, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { NoServerChosenError } from './noServerChosen';
import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';
import { countWaiting } from './requestsWaiting';
import { takeEarlyReply } from './takeEarlyReply';

type QueryValue = string | number | boolean | null | undefined;

interface RequestDescription {
  url: string;
  method: 'GET' | 'POST' | 'DELETE';
  params?: Record<string, QueryValue>;
  /** A text is sent as it is; a list or record as JSON. */
  data?: string | object;
  headers?: Record<string, string>;
}

/** Holds the HTTP client of the chosen venue server; the server can change at any time. */
class ApiClient {
  private http: AxiosInstance | null = null;
  private reachabilityListeners = new Set<(reached: boolean) => void>();

  changeURL(address: string): void {
    this.http = createHttpClient({
      baseURL: `${address.replace(/\/+$/, '')}/`,
      responseType: 'json',
      timeout: REQUEST_TIME_LIMIT_MS,
    });
  }

  async request(description: RequestDescription): Promise<AxiosResponse> {
    // Captured before the first wait, so a server change mid-request cannot redirect it.
    const http = this.http;
    if (!http) throw new NoServerChosenError();
    const send = () =>
      http.request({
        url: description.url,
        method: description.method,
        params: description.params,
        data: description.data,
        headers: description.headers,
      });
    const reply =
      description.method !== 'GET' || description.data !== undefined || description.headers
        ? send()
        : takeEarlyReply(
            `${http.defaults.baseURL}${description.url.replace(/^\/+/, '')}`,
            description.params,
            send,
          );
    try {
      const response = await countWaiting(reply);
      this.report(true);
      return response;
    } catch (error) {
      // A reply of any status means the server was reached; no reply means the connection failed.
      this.report(!isAxiosError(error) || Boolean(error.response));
      throw error;
    }
  }

  /**
   * Calls `listener` after every request with whether the server answered at all, before the
   * caller sees the outcome. Returns its removal.
   */
  onReachability(listener: (reached: boolean) => void): () => void {
    this.reachabilityListeners.add(listener);
    return () => this.reachabilityListeners.delete(listener);
  }

  private report(reached: boolean) {
    for (const listener of this.reachabilityListeners) listener(reached);
  }

  get baseURL(): string | undefined {
    return this.http?.defaults.baseURL;
  }
}

export const apiClient = new ApiClient();
export type { ApiClient };
