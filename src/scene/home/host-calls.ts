// The home's calls into the bridge and the store through the page's shared instances.
import { win } from '../../framework/globals';
import { rowsOf } from '../../framework/db-channel';
import { getCuId } from '../../framework/page-store';
import { sendMessage } from '../../framework/host-send';
import type { JsonObject } from '../../framework/json-object';
import { codeBuilders } from '../../framework/protocol';

type Row = JsonObject;

/** Sends a real-time notice about a scene to the client that runs it; its answer is not looked at. */
export function sendSceneNotice(code: 'triggerScene' | 'delScene', toCuId: number, sceneId: string): void {
  const record = code === 'triggerScene'
    ? codeBuilders.vexaContainer_vsp_cuToCu_triggerScene_protocol(toCuId, sceneId)
    : codeBuilders.vexaContainer_vsp_cuToCu_delScene_protocol(toCuId, sceneId);
  sendMessage('vsp', record);
}

/** The signed-in account's scenes, without conditions and steps, in table order. */
export function selectScenes(): Row[] {
  return rowsOf(win.$_vexaContainerDBSceneInstance._selectBase(getCuId())) ?? [];
}

/** One scene's full row, or null when the table has none. */
export function selectScene(sceneId: string): Row | null {
  if (!/^[0-9]+$/.test(sceneId)) return null;
  return rowsOf(win.$_vexaContainerDBSceneInstance._selectDetail(sceneId))?.[0] ?? null;
}
