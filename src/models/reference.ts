import { asJsonMap, optionalText, printed } from './record_fields';

export interface ReferenceFields {
  link?: string;
  text?: string;
}

/** The regulation a question comes from: a link to the full text and the excerpt shown. */
export class Reference {
  link?: string;
  text?: string;

  constructor(fields: ReferenceFields = {}) {
    this.link = fields.link;
    this.text = fields.text;
  }

  static fromJson(json: unknown): Reference {
    const map = asJsonMap(json, 'A reference');
    return new Reference({ link: optionalText(map, 'link'), text: optionalText(map, 'text') });
  }

  toJson(): { link: string | null; text: string | null } {
    return { link: this.link ?? null, text: this.text ?? null };
  }

  toString(): string {
    return `Reference {\n\tlink: ${printed(this.link)}, \n\ttext: ${printed(this.text)} \n},\n`;
  }
}
