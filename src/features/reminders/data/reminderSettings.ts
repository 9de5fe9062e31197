/** The reminder choices of the settings screen. */
export interface ReminderSettings {
  push: boolean;
  email: boolean;
  sms: boolean;
  /** The default reminder time, one of the five reminder times. */
  time: string;
  sound: boolean;
  vibration: boolean;
  repeat: boolean;
}

/** Where every visit of the settings screen starts. */
export const DEFAULT_REMINDER_SETTINGS: Readonly<ReminderSettings> = {
  push: true,
  email: false,
  sms: true,
  time: '1 hour before',
  sound: true,
  vibration: true,
  repeat: false,
};

const PRESETS = {
  minimal: { push: true, email: false, sms: false, time: '1 hour before', sound: true, vibration: true, repeat: false },
  standard: { push: true, email: false, sms: true, time: '2 hours before', sound: true, vibration: true, repeat: false },
  full: { push: true, email: true, sms: true, time: '2 hours before', sound: true, vibration: true, repeat: true },
  silent: { push: true, email: false, sms: false, time: '1 hour before', sound: false, vibration: false, repeat: false },
} as const satisfies Record<string, ReminderSettings>;

export type PresetName = keyof typeof PRESETS;

/** All seven choices of a preset. */
export function applyPreset(name: PresetName): ReminderSettings {
  return { ...PRESETS[name] };
}

/** The text with its first character in upper case and the rest unchanged ("" stays ""). */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}
