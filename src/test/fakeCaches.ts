/** An in-memory Cache Storage for the calls the reminders make: open, match and put of JSON bodies. */
export class FakeCaches {
  readonly stores = new Map<string, Map<string, string>>();

  async open(name: string) {
    const entries = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, entries);
    return {
      match: async (url: string) => {
        const body = entries.get(url);
        return body === undefined ? undefined : new Response(body);
      },
      put: async (url: string, response: Response) => {
        entries.set(url, await response.text());
      },
    } as unknown as Cache;
  }

  read(name: string, url: string): unknown {
    const body = this.stores.get(name)?.get(url);
    return body === undefined ? undefined : JSON.parse(body);
  }

  write(name: string, url: string, value: unknown): void {
    const entries = this.stores.get(name) ?? new Map<string, string>();
    entries.set(url, JSON.stringify(value));
    this.stores.set(name, entries);
  }
}
