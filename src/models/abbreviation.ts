import { asJsonMap, optionalInteger, optionalText, printed } from './record_fields';

export interface AbbreviationFields {
  abbreviation?: string;
  description?: string;
  id?: number;
}

/** A short form used in a question and what it stands for. */
export class Abbreviation {
  abbreviation?: string;
  description?: string;
  /** Its identifier in the cloud's abbreviation list. */
  id?: number;

  constructor(fields: AbbreviationFields = {}) {
    this.abbreviation = fields.abbreviation;
    this.description = fields.description;
    this.id = fields.id;
  }

  static fromJson(json: unknown): Abbreviation {
    const map = asJsonMap(json, 'An abbreviation');
    return new Abbreviation({
      abbreviation: optionalText(map, 'abbreviation'),
      description: optionalText(map, 'description'),
      id: optionalInteger(map, 'id'),
    });
  }

  toJson(): { abbreviation: string | null; description: string | null; id: number | null } {
    return { abbreviation: this.abbreviation ?? null, description: this.description ?? null, id: this.id ?? null };
  }

  toString(): string {
    return (
      `\nAbbreviation { \n\tabbreviation: ${printed(this.abbreviation)}, ` +
      `\n\tdescription: ${printed(this.description)}, \n\tid: ${printed(this.id)} \n}\n`
    );
  }
}
