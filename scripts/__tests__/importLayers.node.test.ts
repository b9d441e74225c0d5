// Imports go one way (screens → components → hooks → data), and the activity widgets' folders are
// layered (kit ← toolbox, celebrations ← exercises ← activities ← stop screen); the lint
// configuration keeps it so, for the alias and for relative paths.
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
// The configuration is handed over as loaded: ESLint's own loader needs a dynamic import jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require(path.join(root, 'eslint.config.js')) });

async function layerErrors(file: string, source: string) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const use = (spec: string) => `import { thing } from '${spec}';\nexport const used = thing;\n`;

test.each([
  ['components/activityKit/ChatMessage/Probe.tsx', '@/components/activities/chat/ChatStop', true],
  ['components/activityKit/ChatMessage/Probe.tsx', '../../stop/StopBackdrop', true],
  ['components/activityKit/ChatMessage/__tests__/Probe.test.tsx', '@/components/exercises/ExerciseFrame', false],
  ['components/activityKit/ChatMessage/Probe.tsx', '../StopLoading', false],
  ['components/tutorToolbox/TutorToolbox/Probe.tsx', '@/components/celebrations/FinishSequence', true],
  ['components/tutorToolbox/TutorToolbox/Probe.tsx', '@/components/activityKit/overlay', false],
  ['components/exercises/ExerciseBlank/Probe.tsx', '@/components/activities/lesson/LessonStop', true],
  ['components/exercises/ExerciseBlank/Probe.tsx', '../exerciseVariants', false],
  ['components/activities/chat/ChatStop/Probe.tsx', '@/components/stop/StopBackdrop', true],
  ['components/activities/tutorStop/OnboardingTutorStop/Probe.tsx', '@/components/stop/StopLanding', false],
  ['components/activities/chat/ChatStop/Probe.tsx', '@/components/exercises/ExerciseSpeaking', false],
  ['screens/stop/Probe.tsx', '@/components/activities/chat/ChatStop', false],
  ['components/dev/Probe.tsx', '@/screens/dev/SessionProbe', true],
  ['hooks/Probe.ts', '@/components/ui/OnboardingTooltip', true],
  ['hooks/Probe.ts', '@/data/tooltips', false],
  ['data/session/Probe.ts', '@/hooks/useAuthResult', true],
])('%s importing %s: refused %s', async (file, spec, refused) => {
  const errors = await layerErrors(file, use(spec));
  expect(errors.length > 0).toBe(refused);
}, 60_000);

test('a vendor SDK is still refused inside a layered folder', async () => {
  const errors = await layerErrors('components/exercises/ExerciseBlank/Probe.tsx', use('expo-haptics'));
  expect(errors.join('\n')).toMatch(/wrapper in services/);
}, 60_000);
