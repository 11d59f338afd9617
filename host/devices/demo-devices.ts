// The simulated devices of the demo homes: one factory per model that talks frames. A frame sent
// to a device of a listed model reaches that device's own simulator.
import { CurtainMotor } from './curtain-motor';
import { musicPlayer } from './music-player';
import { DeviceRegistry, type SimulatorFactory } from './registry';
import { oneGangPanel, smartSocket, threeGangPanel, twoGangPanel } from './sub-devices';

const SIMULATORS_BY_MODEL: Array<[model: number, factory: SimulatorFactory]> = [
  [441, (puId) => new CurtainMotor(puId)],
  [452, musicPlayer],
  [490, threeGangPanel],
  [506, twoGangPanel],
  [507, oneGangPanel],
  [550, smartSocket],
];

export function createDemoDevices(): DeviceRegistry {
  const registry = new DeviceRegistry();
  for (const [model, factory] of SIMULATORS_BY_MODEL) registry.addModel(model, factory);
  return registry;
}
