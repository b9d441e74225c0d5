// The device as tests see it: a physical device unless a test says otherwise.
const state = { isDevice: true };

export const deviceModule = {
  get isDevice() {
    return state.isDevice;
  },
  osName: 'Android',
  modelName: 'Test phone',
};

export const deviceFake = {
  setPhysicalDevice(isDevice: boolean) {
    state.isDevice = isDevice;
  },
};

export function resetDeviceFake(): void {
  state.isDevice = true;
}
