// Whether a server request may go out now, by the host's last network and real-time link report.
import { pageStore } from '../framework/page-store';
import { byLanguage } from './lang';
import { showToast } from './kit/toast';

/** Where the host's last network and real-time link reports are kept. */
export const LINK_REPORT_KEYS = ['notifyNetworkStatus', 'notifyVspStatus'];

/** True when the host last reported that there is no network. */
export function networkKnownDown(): boolean {
  return pageStore._get('notifyNetworkStatus') === 'unknown';
}

export function showNoNetworkNotice(): void {
  showToast(byLanguage('当前处于无网络状态', 'There is no network at the moment'));
}

export function showLinkDownNotice(): void {
  showToast(byLanguage('vsp未连接', 'VSP not connected'));
}

export function networkState(): boolean {
  if (networkKnownDown()) {
    showNoNetworkNotice();
    return false;
  }
  const link = pageStore._get('notifyVspStatus');
  if (link !== undefined && link !== 'success') {
    showLinkDownNotice();
    return false;
  }
  return true;
}
