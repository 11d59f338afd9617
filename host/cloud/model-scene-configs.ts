// The cloud's descriptions of the scene controls of models that have no profile module on the
// phone: the steps a model takes (action sections) and the conditions it reports (trigger rows).
// The phone builds its controls from them; a model without one cannot be picked for that side.

/** One value of an action section: a fixed choice, or a run of numbers ("rang" is an old spelling). */
export interface ActionValue {
  valueType: 'com' | 'range' | 'rang';
  uiName?: string;
  params?: string;
  _from?: string;
  to?: string;
  gap?: string;
  uiFormat?: string;
}

/** One action section: a radio list, a wheel chooser or a colour disk. */
export interface ActionSection {
  name: string;
  comType: 'tabRadio' | 'scroll' | 'colourDisk';
  action: { actionName: string };
  values: ActionValue[];
}

interface ComValue { comValue: string; ormValue: string }
interface DefineValue { uiName: string; ormValue: string }
interface RangeValues { from: number | string; to: number | string; step: number | string; uiFormat?: string }

/** One condition row: a value wheel, with a comparison wheel for "eq_lt_gtSelect". */
export type TriggerRow = { name: string; fieldName: string; comType: 'eqSelect' | 'eq_lt_gtSelect' } & (
  | { valueType: 'com'; values: ComValue[] }
  | { valueType: 'define'; values: DefineValue[] }
  | { valueType: 'range'; values: RangeValues }
);

export interface TriggerDescription {
  /** "oneTrigger": at most one row is marked; anything else: each row on its own. */
  triggerType: string;
  triggerData: TriggerRow[];
}

export interface ModelSceneConfig {
  actionCfg?: ActionSection[];
  triggerCfg?: TriggerDescription;
}

const choice = (uiName: string, params: string): ActionValue => ({ valueType: 'com', uiName, params });
const onOff = (on: string, off: string): ActionValue[] => [choice(on, 'open'), choice(off, 'close')];
const percent = (gap: string): ActionValue => ({ valueType: 'range', _from: '0', to: '100', gap, uiFormat: '%s%' });

/** A panel's keys: each row stands for one key being pressed. */
function panelKeys(count: number): TriggerRow[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `按键${i + 1}`,
    fieldName: `key${i + 1}`,
    comType: 'eqSelect' as const,
    valueType: 'define' as const,
    values: [{ uiName: '按下', ormValue: '1' }],
  }));
}

/** Descriptions by model id. */
export const MODEL_SCENE_CONFIGS: Readonly<Record<number, ModelSceneConfig>> = {
  // Multi-function gateway: a light ring with brightness and colour, and an alarm's volume.
  471: {
    actionCfg: [
      {
        name: '灯环', comType: 'tabRadio', action: { actionName: 'setLightRing' },
        values: [choice('关', 'close'), { valueType: 'range', _from: '0', to: '100', gap: '5', params: '50', uiFormat: '亮度%s%' }],
      },
      { name: '灯环颜色', comType: 'colourDisk', action: { actionName: 'setRingColor' }, values: [choice('颜色', '')] },
      { name: '报警音量', comType: 'scroll', action: { actionName: 'setAlarmVolume' }, values: [percent('10')] },
    ],
    triggerCfg: {
      triggerType: 'all',
      triggerData: [
        { name: '光照', fieldName: 'illuminance', comType: 'eq_lt_gtSelect', valueType: 'range', values: { from: 0, to: 1000, step: 50, uiFormat: '%slux' } },
      ],
    },
  },
  // Scene switch: its backlight as a step, one of its keys as a condition.
  475: {
    actionCfg: [{ name: '背光', comType: 'tabRadio', action: { actionName: 'setBacklight' }, values: onOff('开', '关') }],
    triggerCfg: { triggerType: 'oneTrigger', triggerData: panelKeys(3) },
  },
  // Smart light: conditions only (its steps have a module).
  476: {
    triggerCfg: {
      triggerType: 'all',
      triggerData: [
        { name: '开关', fieldName: 'state', comType: 'eqSelect', valueType: 'define', values: [{ uiName: '开', ormValue: 'open' }, { uiName: '关', ormValue: 'close' }] },
        { name: '亮度', fieldName: 'brightness', comType: 'eq_lt_gtSelect', valueType: 'range', values: { from: '0', to: '100', step: '10', uiFormat: '%s%' } },
      ],
    },
  },
  // PM2.5 sensor: conditions only.
  482: {
    triggerCfg: {
      triggerType: 'all',
      triggerData: [
        { name: 'PM2.5', fieldName: 'pm25', comType: 'eq_lt_gtSelect', valueType: 'range', values: { from: 0, to: 500, step: 25, uiFormat: '%sμg/m³' } },
        {
          name: '空气质量', fieldName: 'quality', comType: 'eqSelect', valueType: 'com',
          values: [{ comValue: '优', ormValue: 'good' }, { comValue: '良', ormValue: 'fair' }, { comValue: '差', ormValue: 'poor' }],
        },
      ],
    },
  },
  // Robot vacuum: start or stop, and the cleaning mode.
  505: {
    actionCfg: [
      { name: '开关', comType: 'tabRadio', action: { actionName: 'controlSwitch' }, values: onOff('开', '关') },
      { name: '模式', comType: 'tabRadio', action: { actionName: 'setMode' }, values: [choice('自动', '1'), choice('定点', '2'), choice('沿边', '3')] },
    ],
  },
  // Fresh-air fan: switch, fan speed on a wheel, a switch-off timer on a slider; indoor temperature
  // in half degrees and the switch state as conditions.
  591: {
    actionCfg: [
      { name: '开关', comType: 'tabRadio', action: { actionName: 'controlSwitch' }, values: onOff('开', '关') },
      { name: '风速', comType: 'scroll', action: { actionName: 'setFanSpeed' }, values: [choice('低', 'low'), choice('中', 'middle'), choice('高', 'high')] },
      {
        name: '定时关机', comType: 'tabRadio', action: { actionName: 'setTimer' },
        values: [{ valueType: 'rang', _from: '1', to: '12', gap: '1', params: '1', uiFormat: '%s小时' }],
      },
    ],
    triggerCfg: {
      triggerType: 'all',
      triggerData: [
        { name: '室内温度', fieldName: 'indoorTemp', comType: 'eq_lt_gtSelect', valueType: 'range', values: { from: '16', to: '30', step: '0.5', uiFormat: '%s℃' } },
        { name: '开关', fieldName: '_switch', comType: 'eqSelect', valueType: 'com', values: [{ comValue: '开', ormValue: 'open' }, { comValue: '关', ormValue: 'close' }] },
      ],
    },
  },
  // Camera: motion detection on or off, and a detected motion as a condition.
  676: {
    actionCfg: [{ name: '移动侦测', comType: 'tabRadio', action: { actionName: 'setMotionDetect' }, values: onOff('开启', '关闭') }],
    triggerCfg: {
      triggerType: 'all',
      triggerData: [{ name: '移动侦测', fieldName: 'motion', comType: 'eqSelect', valueType: 'define', values: [{ uiName: '有人移动', ormValue: '1' }] }],
    },
  },
  // Gateway: arming and the volume of its prompts.
  683: {
    actionCfg: [
      { name: '安防', comType: 'tabRadio', action: { actionName: 'setGuard' }, values: [choice('布防', 'arm'), choice('撤防', 'disarm')] },
      { name: '提示音量', comType: 'scroll', action: { actionName: 'setVolume' }, values: [percent('5')] },
    ],
  },
  // Smart speaker: play or pause, volume, and the colour of its mood light.
  689: {
    actionCfg: [
      { name: '播放', comType: 'tabRadio', action: { actionName: 'controlPlay' }, values: [choice('播放', 'play'), choice('暂停', 'pause')] },
      { name: '音量', comType: 'scroll', action: { actionName: 'setVolume' }, values: [percent('5')] },
      { name: '氛围灯', comType: 'colourDisk', action: { actionName: 'setLightColor' }, values: [choice('颜色', '')] },
    ],
  },
  // Scene panel: one of four keys pressed.
  888: { triggerCfg: { triggerType: 'oneTrigger', triggerData: panelKeys(4) } },
  // Wireless button: how it was pressed.
  893: {
    triggerCfg: {
      triggerType: 'all',
      triggerData: [
        {
          name: '按钮', fieldName: 'press', comType: 'eqSelect', valueType: 'com',
          values: [{ comValue: '单击', ormValue: 'click' }, { comValue: '双击', ormValue: 'double' }, { comValue: '长按', ormValue: 'long' }],
        },
      ],
    },
  },
};
