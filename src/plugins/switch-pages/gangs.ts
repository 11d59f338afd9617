// The gangs of the switch panels, top to bottom as their pages show them. The stored index words
// count the gangs from the bottom of the panel; the live channel is the channel a tap on the gang
// switches and whose reports redraw it.

export type GangWord = 'first' | 'second' | 'third';

export interface Gang {
  /** The tick box's id; a one-gang panel has none. */
  tick: string | null;
  image: string;
  stateText: string;
  /** The `index` of the gang's step record. */
  index: GangWord;
  /** The channel byte of its commands. */
  channel: '01' | '02' | '03';
  /** The channel as its reports name it. */
  pathway: GangWord;
}

export type SwitchModel = 490 | 506 | 507;

export const SWITCH_GANGS: Readonly<Record<SwitchModel, readonly Gang[]>> = {
  490: [
    { tick: 'select_three', image: 'switchTHree', stateText: 'switchThreeText', index: 'third', channel: '03', pathway: 'third' },
    { tick: 'select_two', image: 'switchTwo', stateText: 'switchTwoText', index: 'second', channel: '02', pathway: 'second' },
    { tick: 'select_one', image: 'switchOne', stateText: 'switchOneText', index: 'first', channel: '01', pathway: 'first' },
  ],
  // The two-gang panel stores its top gang as "second" but wires it to channel 01: a tap switches
  // the channel whose reports redraw the same gang.
  506: [
    { tick: 'select_one', image: 'switchOne', stateText: 'switchTwoText', index: 'second', channel: '01', pathway: 'first' },
    { tick: 'select_two', image: 'switchTwo', stateText: 'switchThreeText', index: 'first', channel: '02', pathway: 'second' },
  ],
  507: [
    { tick: null, image: 'switchOne', stateText: 'switchThreeText', index: 'first', channel: '01', pathway: 'first' },
  ],
};

export const ON_IMAGE = 'img/on.svg';
export const OFF_IMAGE = 'img/off.svg';
/** State-text colours of the one-gang panel. */
export const ONE_GANG_COLOURS = { on: '#3DECB4', off: '#1E232B' } as const;
