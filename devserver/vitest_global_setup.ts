// Starts one local API server for the app's unit tests; they drive it over HTTP only
// (src/test_support/api_server.ts), never by importing it.
import type { TestProject } from 'vitest/node';
import { startDevServer } from './server';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDevServer();
  project.provide('apiServerUrl', server.url);
  return () => server.close();
}
