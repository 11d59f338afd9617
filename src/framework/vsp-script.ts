// Page script: the real-time parser class and its codes.
import { defineGlobals } from './globals';
import { VspParser, vexaContainerVspCodeDefine } from './vsp';

defineGlobals({ $_vexaContainerVsp: VspParser, vexaContainerVspCodeDefine });
