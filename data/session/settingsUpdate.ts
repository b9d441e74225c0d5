import type { ExplorerPartialTop } from '@/data/operations';

/** What `updateSettings` may change; every field may be left out. */
export interface SettingsUpdate {
  ageRange?: string | null;
  firstName?: string | null;
  fluencyLevel?: string | null;
  goalPracticePerDay?: string | null;
  languageKey?: string | null;
  locationRaw?: string | null;
  nativeLanguageKey?: string | null;
  audioOnly?: boolean | null;
  audioSpeedNormal?: boolean | null;
  confirmContentBeforeSending?: boolean | null;
  feedbackAfter?: boolean | null;
  pronounId?: string | null;
  pushSetting?: string | null;
  silentTutor?: boolean | null;
  tutorLanguage?: string | null;
  why?: string | null;
  /** Send without showing the new values before the server has answered. */
  skipOptimistic?: boolean;
}

type SettingField = Exclude<keyof SettingsUpdate, 'skipOptimistic'>;

/** Settings whose change is tracked as "settings_changed", in the order they are tracked. */
const TRACKED_SETTINGS: readonly SettingField[] = [
  'ageRange',
  'audioOnly',
  'audioSpeedNormal',
  'confirmContentBeforeSending',
  'feedbackAfter',
  'fluencyLevel',
  'goalPracticePerDay',
  'languageKey',
  'nativeLanguageKey',
  'pushSetting',
  'tutorLanguage',
  'why',
];

/**
 * Fields of the mutation input in the order they are sent, and how each must look to be sent:
 * "filled" fields only with a non-empty value (they can never be cleared from here), "given"
 * fields whenever a value was given, empty texts and false included. A null is never sent: the
 * server would erase the stored value, and a level or a language must not be lost that way.
 */
const INPUT_FIELDS: readonly (readonly [SettingField, 'filled' | 'given'])[] = [
  ['ageRange', 'filled'],
  ['firstName', 'given'],
  ['fluencyLevel', 'given'],
  ['goalPracticePerDay', 'filled'],
  ['languageKey', 'filled'],
  ['locationRaw', 'given'],
  ['nativeLanguageKey', 'given'],
  ['audioOnly', 'given'],
  ['audioSpeedNormal', 'given'],
  ['confirmContentBeforeSending', 'given'],
  ['feedbackAfter', 'given'],
  ['pronounId', 'filled'],
  ['pushSetting', 'given'],
  ['silentTutor', 'given'],
  ['tutorLanguage', 'given'],
  ['why', 'filled'],
];

const RULE = new Map(INPUT_FIELDS);

const isPresent = (update: SettingsUpdate, field: SettingField) => update[field] !== undefined;

function isSendable(update: SettingsUpdate, field: SettingField): boolean {
  const value = update[field];
  if (value === undefined || value === null) return false;
  return RULE.get(field) === 'filled' ? Boolean(value) : true;
}

export type SettingsInput = { [K in SettingField]?: NonNullable<SettingsUpdate[K]> };

/** One "settings_changed" event per tracked field that the update names, null values included. */
export function settingsChangedEvents(update: SettingsUpdate): { setting: string; value: unknown }[] {
  return TRACKED_SETTINGS.filter((field) => isPresent(update, field)).map((field) => ({
    setting: field,
    value: update[field],
  }));
}

/**
 * Analytics user properties that follow a settings change, in the order they are set. A null
 * is not sent to the server, so it does not change the learner's property either.
 */
export function settingsUserProperties(update: SettingsUpdate): [string, string][] {
  const properties: [string, string][] = [];
  if (update.fluencyLevel != null) properties.push(['fluencyLevel', update.fluencyLevel]);
  if (update.languageKey) properties.push(['languageId', update.languageKey]);
  if (update.nativeLanguageKey != null) properties.push(['nativeLanguage', update.nativeLanguageKey]);
  if (update.goalPracticePerDay) properties.push(['goalPracticePerDay', update.goalPracticePerDay]);
  if (update.why) properties.push(['why', update.why]);
  return properties;
}

/** The mutation input: only the fields that may be sent, in the server's order. */
export function buildSettingsInput(update: SettingsUpdate): SettingsInput {
  const input: Record<string, unknown> = {};
  for (const [field] of INPUT_FIELDS) {
    if (isSendable(update, field)) input[field] = update[field];
  }
  return input as SettingsInput;
}

const TOP_FIELDS = [
  'ageRange',
  'firstName',
  'goalPracticePerDay',
  'locationRaw',
  'languageKey',
  'nativeLanguageKey',
  'pronounId',
  'pushSetting',
  'silentTutor',
] as const satisfies readonly SettingField[];

const LANGUAGE_SETTING_FIELDS = [
  'why',
  'fluencyLevel',
  'audioOnly',
  'audioSpeedNormal',
  'confirmContentBeforeSending',
  'feedbackAfter',
  'tutorLanguage',
] as const satisfies readonly SettingField[];

/**
 * The account record as it will look once the server has taken the update: the fields that
 * are sent replace the current ones, everything else is kept. A field that is not sent never
 * shows, so the screen cannot show a value the server does not hold.
 */
export function optimisticExplorer(explorer: ExplorerPartialTop, update: SettingsUpdate): ExplorerPartialTop {
  const next: Record<string, unknown> = { ...explorer };
  for (const field of TOP_FIELDS) {
    if (isSendable(update, field)) next[field] = update[field];
  }
  const current = explorer.languageSettings;
  if (current) {
    const settings: Record<string, unknown> = { ...current };
    for (const field of LANGUAGE_SETTING_FIELDS) {
      if (isSendable(update, field)) settings[field] = update[field];
    }
    next.languageSettings = settings;
  }
  return next as unknown as ExplorerPartialTop;
}
