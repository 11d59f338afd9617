// Whether a server request may go out now, by the host's last network and real-time link report.
import { pageStore } from '../framework/page-store';
import { byLanguage } from './lang';
import { showToast } from './kit/toast';

export function networkState(): boolean {
  if (pageStore._get('notifyNetworkStatus') === 'unknown') {
    showToast(byLanguage('当前处于无网络状态', 'There is no network at the moment'));
    return false;
  }
  const link = pageStore._get('notifyVspStatus');
  if (link !== undefined && link !== 'success') {
    showToast(byLanguage('vsp未连接', 'VSP not connected'));
    return false;
  }
  return true;
}
