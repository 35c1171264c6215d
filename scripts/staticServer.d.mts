export function startStaticServer(options: {
  root: URL | string;
  port?: number;
  host?: string;
  headers?: Record<string, string>;
}): Promise<{ url: string; close: () => Promise<void> }>;
export function contentSecurityPolicy(rootPath: string): string;
export function firstLoadLinks(page: string): string | undefined;
