// Stand-in for expo-image-picker behind services/imagePicker: a test queues what the next
// launch answers and reads the options each launch received.
// Use with jest.mock('expo-image-picker', () => require('@/test/fakes/imagePicker').imagePickerModule).

interface FakeAsset {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
  fileSize?: number;
}

type Answer = { canceled: true } | { canceled: false; assets: FakeAsset[] } | { error: Error };

export const fakeImagePicker = {
  answers: [] as Answer[],
  launches: [] as Record<string, unknown>[],
  reset() {
    fakeImagePicker.answers = [];
    fakeImagePicker.launches = [];
  },
  willPick(asset: FakeAsset) {
    fakeImagePicker.answers.push({ canceled: false, assets: [asset] });
  },
  willCancel() {
    fakeImagePicker.answers.push({ canceled: true });
  },
  willFail(error: Error) {
    fakeImagePicker.answers.push({ error });
  },
};

export const imagePickerModule = {
  UIImagePickerPresentationStyle: { POPOVER: 'popover' },
  launchImageLibraryAsync: async (options: Record<string, unknown>) => {
    fakeImagePicker.launches.push(options);
    const answer = fakeImagePicker.answers.shift() ?? { canceled: true };
    if ('error' in answer) throw answer.error;
    return answer.canceled ? { canceled: true, assets: null } : answer;
  },
};
