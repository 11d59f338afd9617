// Host services every page may ask for, and the page switches of the main screens.
import { openPage } from '../framework/framework-url';
import { sendMessage } from '../framework/host-send';
import { codeBuilders as b } from '../framework/protocol';
import { isIphoneOs } from '../framework/user-agent';

/** Registers the page with the host; the iPhone host needs no registration. */
function registerPage(pageIndex: 'mainPage' | 'childPage'): void {
  if (!isIphoneOs()) sendMessage('baseService', b.vexaContainer_baseService_registerPage_protocol(pageIndex));
}

export const registerPageMain = (): void => registerPage('mainPage');
export const registerPageChlid = (): void => registerPage('childPage');

/** The host closes the web screen. */
export function returnNative(): void {
  sendMessage('baseService', b.vexaContainer_baseService_onDestory_protocol());
}

/** The host starts pairing a new device. */
export function firstConfig(): void {
  sendMessage('baseService', b.vexaContainer_firstConfig_firstConfig_protocol());
}

/** The host opens `url` in a screen of its own titled `title`. */
export function jumpNewUrl(title: string, url: string): void {
  window.event?.stopPropagation();
  sendMessage('baseService', b.vexaContainer_baseService_loadHttpUrl_protocol(title, url));
}

export const pageJumps = {
  jumpScene: () => openPage('vexa-scene-index'),
  jumpDevice: () => openPage('vexa-device-index', '?pageType=device'),
  jumpMessage: () => openPage('vexa-message-index'),
  jumpMy: () => openPage('vexa-my-index'),
  jumpSceneInfo: () => openPage('vexa-scene-info'),
  jumpAddRoom: () => openPage('device-newRoom'),
};
