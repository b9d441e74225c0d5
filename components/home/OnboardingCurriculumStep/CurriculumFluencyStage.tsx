/*
 * Lists the fluency levels in a card, marks the current one and turns a press into a choice or a
 * cancel. The learning language comes from a prop and the native one from the session, and both
 * feed the wording of the rows. Nothing is saved here: the parent receives the new level through
 * onSelect and has to act on it.
 */
import { StyleSheet, View } from 'react-native';

import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { FLUENCY_LEVELS, LANGUAGE_KEYS, LANGUAGE_KEYS_NATIVE, formatFluencyLevel, type FluencyLevel } from '@/data/languages';
import { useAuthResult } from '@/data/session';

import { CurriculumCard } from './CurriculumCard';
import { CurriculumFluencyHeader } from './CurriculumFluencyHeader';
import { CurriculumStageLayout } from './CurriculumStageLayout';

export type CurriculumFluencyStageProps = {
  /**
   * Compared as a plain string with each level. A value outside the list marks no row, and then a
   * press on any row goes to onSelect.
   */
  currentFluencyLevel: string;
  currentFluencyLabel: string;
  nextFluencyLabel: string;
  languageKey?: string | null;
  onCancel: () => void;
  onSelect: (level: FluencyLevel) => void;
};

/** The five levels, to confirm the one the curriculum was built for or pick another. */
export function CurriculumFluencyStage({ currentFluencyLevel, currentFluencyLabel, nextFluencyLabel, languageKey, onCancel, onSelect }: CurriculumFluencyStageProps) {
  const { queryData } = useAuthResult();
  // A missing or unknown key gives undefined instead of throwing. The rows then show the bare
  // level value with no second line.
  const learning = languageKey ? LANGUAGE_KEYS[languageKey]?.language : undefined;
  const nativeKey = queryData.explorerData?.nativeLanguageKey;
  // May be undefined as well; the row texts are still built, since they depend on the learning
  // language being known.
  const own = nativeKey ? LANGUAGE_KEYS_NATIVE[nativeKey]?.language : undefined;
  return (
    <CurriculumStageLayout title="Let's make sure you start at the right fluency level">
      <CurriculumCard>
        <CurriculumFluencyHeader currentLabel={currentFluencyLabel} nextLabel={nextFluencyLabel} actionLabel="cancel" onAction={onCancel} />
        <View style={styles.rows}>
          {FLUENCY_LEVELS.map((level) => {
            const texts = learning ? formatFluencyLevel(level, learning, own) : null;
            // Pressing the marked row confirms the present level, so it calls onCancel and the
            // parent is not asked to switch to the level it already has.
            const selected = level === currentFluencyLevel;
            return (
              <SimpleListOption
                key={level}
                testID={`curriculum-level-${level}`}
                primaryText={texts ? texts.short : level}
                secondaryText={texts ? texts.onboarding : undefined}
                isSelected={selected}
                onPress={() => (selected ? onCancel() : onSelect(level))}
              />
            );
          })}
        </View>
      </CurriculumCard>
    </CurriculumStageLayout>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8, paddingHorizontal: 10, paddingBottom: 12 },
});
