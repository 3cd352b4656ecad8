// Vitest global setup of the app's unit tests: one local API server for the tests that talk
// to it over HTTP (its fake object store), never by importing it.
import type { TestProject } from 'vitest/node';
import '../src/test_support/dev_server';
import { startDevServer } from './server';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDevServer();
  project.provide('devServerUrl', server.url);
  return () => server.close();
}
