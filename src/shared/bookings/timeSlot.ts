import { readBool, readOptionalId, readOptionalText, readText, type JsonMap } from '@/core/utils/json';

/** One bookable slot of a day, as the slots answer gives it. */
export class TimeSlot {
  constructor(
    /** Exactly the text the server wrote; it goes back unchanged as "start_time". */
    readonly startTime: string,
    readonly displayTime: string,
    readonly isAvailable: boolean,
    readonly staffId: string | null,
  ) {}

  static fromJson(json: JsonMap): TimeSlot {
    const startTime = readText(json, ['start_time', 'time', 'slot']);
    let displayTime = readOptionalText(json, 'display_time');
    if (displayTime === undefined) {
      const end = readOptionalText(json, 'end_time');
      displayTime = end ? `${startTime} - ${end}` : startTime;
    }
    return new TimeSlot(
      startTime,
      displayTime,
      readBool(json, ['is_available', 'available'], true),
      readOptionalId(json, 'staff_id') ?? null,
    );
  }
}
