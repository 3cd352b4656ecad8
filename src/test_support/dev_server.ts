import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    devServerUrl: string;
  }
}

/** The address of the local API server that the unit tests' global setup started. */
export const devServerUrl = (): string => inject('devServerUrl');
