// Renders an audio hook inside the audio arbiter (and, when asked, a speech availability fed
// with a learning language), returning RNTL's hook result.
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { SpeechAvailabilityCore } from '@/hooks/audio/SpeechAvailabilityProvider';

export interface AudioHookOptions<P> {
  initialProps?: P;
  /** With a learning language, a speech availability provider stands inside the arbiter. */
  languageKey?: string | null;
  accountId?: string | null;
}

export function renderAudioHook<R, P>(hook: (props: P) => R, options: AudioHookOptions<P> = {}) {
  const { languageKey, accountId = 'acc-1' } = options;
  const withSpeech = 'languageKey' in options;
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <AudioProvider>
        {withSpeech ? (
          <SpeechAvailabilityCore languageKey={languageKey} accountId={accountId}>
            {children}
          </SpeechAvailabilityCore>
        ) : (
          children
        )}
      </AudioProvider>
    );
  }
  return renderHook(hook, { wrapper: Wrapper, initialProps: options.initialProps as P });
}
