import { asJsonMap, optionalInteger, printed } from './record_fields';

export interface VersionFields {
  id?: number;
  version?: number;
}

/** The installed revision of the question bank's content. */
export class Version {
  /** Row id; absent until stored. */
  id?: number;
  version?: number;

  constructor(fields: VersionFields = {}) {
    this.id = fields.id;
    this.version = fields.version;
  }

  /** Reads a row of `VersionOfUpdates`. */
  static fromJson(json: unknown): Version {
    const map = asJsonMap(json, 'A version');
    return new Version({ id: optionalInteger(map, 'id'), version: optionalInteger(map, 'version') });
  }

  toJson(): { id: number | null; version: number | null } {
    return { id: this.id ?? null, version: this.version ?? null };
  }

  toString(): string {
    return `Version {\n\tversion: ${printed(this.version)} \n},\n`;
  }
}
