// The bridge singletons on the page's namespace (`$.vexaContainerInstance`), made once by the
// container script and shared by every script of the page: the real-time parser and the
// registry of answer handlers by seq.
import { namespace } from './globals';
import type { UtilsMap } from './utils-map';
import type { VspParser } from './vsp';

/** Receives the whole answer message the host delivers under a request's seq. */
export type AnswerHandler = (message: unknown) => void;

export interface ContainerInstance {
  vexaContainerVsp: VspParser;
  vexaContainerAsynchronousRequestQueue: UtilsMap<unknown, AnswerHandler>;
}

declare module './globals' {
  interface PageNamespace {
    vexaContainerInstance?: ContainerInstance;
  }
}

/** The page's bridge singletons; a page without the container script has none to use. */
export function containerInstance(): ContainerInstance {
  const instance = namespace().vexaContainerInstance;
  if (!instance) throw new Error('the page has no bridge: the container script is not loaded');
  return instance;
}
