// Device simulators as the host reaches them: frames for a device and notices for the clients that
// run scenes go in here; what a simulated device says comes back through the sink.

/** Where simulated devices report to the host. */
export interface DeviceSink {
  /** A frame from device puId, as hex text. */
  reportUartData(puId: string, uartData: string): void;
  /** Device puId went on or off line. */
  reportOnline(puId: string, online: boolean): void;
}

export interface DeviceSimulator {
  /** Takes a frame sent to this device; answers later through the sink, if at all. */
  receiveUartData(uartData: string, sink: DeviceSink): void;
}

export class DeviceRegistry {
  private readonly devices = new Map<string, DeviceSimulator>();

  add(puId: string | number, simulator: DeviceSimulator): void {
    this.devices.set(String(puId), simulator);
  }

  /** Hands a frame to the simulator of puId; false when no simulator runs for that device. */
  sendUartData(puId: string | number, uartData: string, sink: DeviceSink): boolean {
    const device = this.devices.get(String(puId));
    if (!device) return false;
    device.receiveUartData(uartData, sink);
    return true;
  }
}
