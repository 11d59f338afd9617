// Page script: the name ordering of device lists.
import { defineGlobals } from '../framework/globals';
import { devShareSort, devSort } from './dom-sort';
import { compare, puDataSort } from './name-order';

defineGlobals({ compare, puDataSort, devSort, devShareSort });
