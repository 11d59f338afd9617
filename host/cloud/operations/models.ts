// Model operations of the cloud: the description of a model's scene controls.
import { MODEL_SCENE_CONFIGS } from '../model-scene-configs';
import type { OperationContext, OperationResult, OperationTable } from './operation';

/** A description as the service sends it: Base64 of its UTF-8 JSON text, "" when there is none. */
function encoded(description: unknown): string {
  return description === undefined ? '' : Buffer.from(JSON.stringify(description), 'utf8').toString('base64');
}

function getModelSceneCfg({ body }: OperationContext): OperationResult {
  const { modelId } = body;
  const id = typeof modelId === 'number' ? modelId : typeof modelId === 'string' && /^[0-9]{1,9}$/.test(modelId) ? Number(modelId) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) return { resultCode: 0, message: 'modelId is not an id' };
  const config = Object.prototype.hasOwnProperty.call(MODEL_SCENE_CONFIGS, id) ? MODEL_SCENE_CONFIGS[id] : {};
  return { resultCode: 1, data: { actionCfg: encoded(config.actionCfg), triggerCfg: encoded(config.triggerCfg) } };
}

export const modelOperations: OperationTable = { getModelSceneCfg };
