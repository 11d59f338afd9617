// Page script: the functions every page shares (start-up, registration, mask, prompts, texts by
// language, network check, query, script loading, dates, small helpers, device caches) and the
// document's touch handling and layout scale.
import { defineGlobals, win } from '../framework/globals';
import { vexaAccessCredentials } from '../framework/credentials';
import { getCuId, PageStore } from '../framework/page-store';
import { replaceAll, UrlDecode } from '../framework/percent-decoding';
import { lowerUserAgent } from '../framework/user-agent';
import { formatDate, intervalDate, sceneDateFormat } from '../framework/date-format';
import { baseCompare, deviceInit, publicInit } from './device-cache';
import { setUpDocument } from './document-setup';
import { firstConfig, jumpNewUrl, pageJumps, registerPageChlid, registerPageMain, returnNative } from './host-services';
import { basePrompt, basePromptNew, offlineInfo } from './kit/prompt';
import { getLang, updateClassLang, updateLang } from './lang';
import { loadJs } from './load-js';
import { delWaitingBox, waitingBox } from './mask';
import { networkState } from './network-state';
import { GetRequest } from './query';
import {
  AsciiToString, PrefixInteger, StringToAscii, addCss, baseClickActive, baseClickEnd, chunk, isEmpty, sequence, subIdConvert,
} from './small-functions';
import { getInit, isInit } from './start-up';

/**
 * This only tells the type checker that dates have Format; the assignment to Date.prototype below
 * supplies it at run time, so the two signatures must change together.
 */
declare global {
  interface Date {
    Format(pattern: string): string;
  }
}

// A plain function rather than an arrow, because `this` has to be the date the method is called
// on.
Date.prototype.Format = function Format(this: Date, pattern: string): string {
  return formatDate(this, pattern);
};

// A `ua` that is already a string is kept; otherwise lowerUserAgent() supplies it. Order matters
// around the pageJumps spread: a name listed after it replaces a jump of the same name, and a jump
// replaces a name listed before it. Other page scripts reach several of these by string through
// callGlobal, such as 'networkState' and 'loadJs', so a key renamed here must be renamed there
// too.
defineGlobals({
  ua: typeof win.ua === 'string' ? win.ua : lowerUserAgent(),
  isInit, getInit, getCuId,
  registerPageMain, registerPageChlid, returnNative, firstConfig, jumpNewUrl, ...pageJumps,
  waitingBox, delWaitingBox, basePrompt, basePromptNew, offlineInfo,
  networkState, getLang, updateLang, updateClassLang, GetRequest, loadJs,
  UrlDecode, replaceAll, intervalDate, sceneDateFormat,
  isEmpty, AsciiToString, StringToAscii, PrefixInteger, subIdConvert, addCss, chunk, sequence, baseClickActive, baseClickEnd,
  deviceInit, publicInit, baseCompare, _publicUpdateTime: undefined, puDataInitOk: false,
  vexaAccessCredentials,
  $_vexaLocalStorageInstance: new PageStore(),
});

// Runs last, when the globals and Date.prototype.Format are already in place.
setUpDocument();
