import { Duration, ParseDuration } from './duration';
import { asJsonMap, optionalInteger, printed, requiredText } from './record_fields';

export interface LearningTimeFields {
  id?: number;
  time?: Duration;
}

/** The total study time. */
export class LearningTime {
  /** Row id of the stored record; absent for one never stored. */
  id?: number;
  time?: Duration;

  constructor(fields: LearningTimeFields = {}) {
    this.id = fields.id;
    this.time = fields.time;
  }

  /** The cloud map, whose "time" counts microseconds. */
  static fromJson(json: unknown): LearningTime {
    const map = asJsonMap(json, 'A learning time');
    const micros = optionalInteger(map, 'time');
    return new LearningTime({
      id: optionalInteger(map, 'id'),
      time: micros === undefined ? undefined : Duration.ofMicroseconds(micros),
    });
  }

  /** The row, whose "time" is the text hours:MM:SS.ffffff. */
  static fromDb(row: Record<string, unknown>): LearningTime {
    return new LearningTime({ time: ParseDuration(requiredText(row, 'time')), id: optionalInteger(row, 'id') });
  }

  toJson(): { id: number | null; time: number | null } {
    return { id: this.id ?? null, time: this.time?.inMicroseconds ?? null };
  }

  /** The row map. A record without a time has no row form: "null" would not read back. */
  toDb(): { time: string; id: number | null } {
    if (this.time === undefined) throw new TypeError('A learning time without a time cannot be stored');
    return { time: this.time.toString(), id: this.id ?? null };
  }

  toString(): string {
    return `LearningTime {\n\t id: ${printed(this.id)}, \n\ttime: ${printed(this.time)} \n}`;
  }
}
