// Page script: the key-value list class.
import { defineGlobals } from './globals';
import { UtilsMap } from './utils-map';

defineGlobals({ $_vexaContainerUtilsMap: UtilsMap });
