import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../scripts/staticServer.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // E2E_DIST lets a build in another folder be tested without touching dist/.
  const root = process.env.E2E_DIST ?? new URL('../dist/', import.meta.url);
  const server = await startStaticServer({ root, port: 0 });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
