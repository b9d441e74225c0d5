// A browser has no audio session to configure (the audio library's own web form of setting the
// mode does nothing): the start sets nothing here, and loads no audio code for it.

export async function setPlaybackAudioMode(): Promise<void> {}
