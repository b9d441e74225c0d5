// Heard words on a 30-word sentence: the matcher alone (one word applied to the tokens), and
// the speaking exercise fed by the recogniser through the real recording hook (one growing
// transcript delivered, its new word applied and the widget drawn again). Median ms per word.
// Figures go to SPEAKING_BENCH_OUT.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { ExerciseSpeaking } from '@/components/exercises/ExerciseSpeaking';
import { applyHeardWord, initialMatch } from '@/components/exercises/ExerciseSpeaking/wordMatching';
import { renderExercise } from '@/test/exerciseHarness';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';

const WORDS = (
  'demain matin nous allons prendre le train pour lyon avec mes cousins puis nous visiterons ' +
  'le vieux quartier avant de manger une salade au bord de la rivière tranquillement ensemble'
).split(' ');
const SENTENCE = WORDS.join(' ');
const ROUNDS = 15;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const now = () => Number(process.hrtime.bigint()) / 1e6;

test('heard words per word', async () => {
  expect(WORDS).toHaveLength(30);
  const matcher: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    let state = initialMatch(SENTENCE, true);
    for (const word of WORDS) {
      const start = now();
      state = applyHeardWord(state, word);
      matcher.push(now() - start);
    }
    expect(state.tokens.every((t) => t.wasSaid)).toBe(true);
  }

  const widget: number[] = [];
  for (let r = 0; r < 5; r++) {
    fakeSpeech.reset();
    const view = await renderExercise(
      <ExerciseSpeaking activityId="a" exerciseId={`bench-${r}`} content={SENTENCE} difficulty="easier" hasPermission languageName="French" locale="fr-FR" isFrench onContinue={() => {}} />,
    );
    await act(async () => {});
    const cta = screen.getByRole('button', { name: 'say it in French' });
    await act(async () => void fireEvent(cta, 'pressIn'));
    await act(async () => void fireEvent(cta, 'pressOut'));
    await act(async () => fakeSpeech.emit('audiostart', null));
    for (let i = 1; i <= WORDS.length; i++) {
      const transcript = WORDS.slice(0, i).join(' ');
      const start = now();
      await act(async () => fakeSpeech.result(transcript));
      widget.push(now() - start);
    }
    expect(screen.getAllByTestId('speaking-word-said')).toHaveLength(30);
    await view.unmount();
  }

  const figures = [
    { name: 'speaking: matcher per heard word (30-word sentence)', value: median(matcher), unit: 'ms' },
    { name: 'speaking: heard word through the word stream and the widget redraw (30-word sentence)', value: median(widget), unit: 'ms' },
  ];
  const out = process.env.SPEAKING_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(figures.map((f) => `${f.name}\t${f.value.toFixed(3)}\t${f.unit}`).join('\n'));
}, 120000);
