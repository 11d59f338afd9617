// Device simulators as the host reaches them: frames for a device and notices for the clients that
// run scenes go in here; what a simulated device says comes back through the sink.

/** Where simulated devices report to the host. */
export interface DeviceSink {
  /** A frame from device puId, as hex text. */
  reportUartData(puId: string, uartData: string): void;
  /** Device puId went on or off line. */
  reportOnline(puId: string, online: boolean): void;
  /** Runs work after delayMs (a later turn at least), counted as the host's pending work, so that a settled host has delivered the report. */
  later(work: () => void, delayMs?: number): void;
}

export interface DeviceSimulator {
  /** Takes a frame sent to this device; answers later through the sink, if at all. */
  receiveUartData(uartData: string, sink: DeviceSink): void;
  /** Reports its present state, as a device does when a client starts to watch it. */
  announce?(sink: DeviceSink): void;
}

/** Makes the simulator of one device of a model, the first time a frame is sent to it. */
export type SimulatorFactory = (puId: string) => DeviceSimulator;

export class DeviceRegistry {
  private readonly devices = new Map<string, DeviceSimulator>();
  private readonly factories = new Map<string, SimulatorFactory>();

  add(puId: string | number, simulator: DeviceSimulator): void {
    this.devices.set(String(puId), simulator);
  }

  /** Every device of modelId gets its own simulator from factory, kept for later frames. */
  addModel(modelId: string | number, factory: SimulatorFactory): void {
    this.factories.set(String(modelId), factory);
  }

  /** Hands a frame to the simulator of puId; false when no simulator runs for that device. */
  sendUartData(puId: string | number, uartData: string, sink: DeviceSink, modelId?: string | number): boolean {
    const device = this.deviceFor(String(puId), modelId);
    if (!device) return false;
    device.receiveUartData(uartData, sink);
    return true;
  }

  /** Has the simulator of puId report its state; false when no simulator runs for that device. */
  announce(puId: string | number, sink: DeviceSink, modelId?: string | number): boolean {
    const device = this.deviceFor(String(puId), modelId);
    device?.announce?.(sink);
    return device !== undefined;
  }

  private deviceFor(id: string, modelId?: string | number): DeviceSimulator | undefined {
    let device = this.devices.get(id);
    const factory = modelId === undefined ? undefined : this.factories.get(String(modelId));
    if (!device && factory) {
      device = factory(id);
      this.devices.set(id, device);
    }
    return device;
  }
}
