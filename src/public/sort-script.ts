// Page script: the name ordering of device lists.
import { defineGlobals } from '../framework/globals';
import { devShareSort, devSort } from './dom-sort';
import { compare, puDataSort } from './name-order';

declare module '../framework/globals' {
  interface PageGlobals {
    /** Loaded on demand by the device caches. */
    puDataSort?: typeof puDataSort;
  }
}

defineGlobals({ compare, puDataSort, devSort, devShareSort });
