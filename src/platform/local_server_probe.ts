import { ProbeSocketError, type InternetProbe } from './internet_probe';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * For runs against the local servers, which have no internet behind them: the
 * "internet" is reachable when the local database server answers. Any HTTP answer
 * counts as one address; no answer in time counts as no network.
 */
export class LocalServerProbe implements InternetProbe {
  constructor(
    private readonly url: string,
    private readonly timeoutMs = 3000,
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
  ) {}

  async lookUp(): Promise<readonly string[]> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await this.fetchFunction(this.url, { method: 'GET', cache: 'no-store', signal: controller.signal });
      return [new URL(this.url).host];
    } catch (error) {
      throw new ProbeSocketError(`${this.url} did not answer: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
