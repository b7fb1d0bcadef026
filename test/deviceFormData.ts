/** React Native's FormData keeps a file part as its address, type and name; node's would flatten it. */
export class DeviceFormData {
  _parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this._parts.push([name, value]);
  }
}

/** Gives the calling test file React Native's FormData instead of node's. */
export function withDeviceFormData(): void {
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = DeviceFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
}
