import type { TestProject } from 'vitest/node';
import { startSandboxFactory } from './factory.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxFactoryUrl: string;
  }
}

/** Global set-up of the browser tests: where they get sandboxes of their own. */
export default async function setup(project: TestProject) {
  const factory = await startSandboxFactory();
  project.provide('sandboxFactoryUrl', factory.url);
  return () => factory.close();
}
