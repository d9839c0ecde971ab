/** Topic number under which the "Needs Review" list is studied like a topic. */
export const NEEDS_REVIEW_TOPIC_NUMBER = 0;
/** Topic number under which the bookmarks are studied like a topic. */
export const BOOKMARKS_TOPIC_NUMBER = 100;

const TOPIC_ICONS = 'assets/icons/topics_icons/';

/**
 * Icon of each topic number. Real topics take the icon of their position in the
 * question bank, not of their title. The misspelt file names are the assets' own.
 */
export const TopicsIconPath: ReadonlyMap<number, string> = new Map([
  [NEEDS_REVIEW_TOPIC_NUMBER, `${TOPIC_ICONS}Topic-NeedsWork.svg`],
  [1, `${TOPIC_ICONS}Topic-Collision.svg`],
  [2, `${TOPIC_ICONS}Topic-Signs.svg`],
  [3, `${TOPIC_ICONS}Topic-Communication.svg`],
  [4, `${TOPIC_ICONS}Topic-Aerodromes.svg`],
  [5, `${TOPIC_ICONS}Topic-Equipment.svg`],
  [6, `${TOPIC_ICONS}Topic-Pilot.svg`],
  [7, `${TOPIC_ICONS}Topic-Turbulence.svg`],
  [8, `${TOPIC_ICONS}Topic-Aeromedical.svg`],
  [9, `${TOPIC_ICONS}Topic-Iteneraries.svg`],
  [10, `${TOPIC_ICONS}Topic-Clearances.svg`],
  [11, `${TOPIC_ICONS}Topic-Aircraft.svg`],
  [12, `${TOPIC_ICONS}Topic-Regulations.svg`],
  [13, `${TOPIC_ICONS}Topic-Airspace.svg`],
  [14, `${TOPIC_ICONS}Topic-Occurencies.svg`],
  [BOOKMARKS_TOPIC_NUMBER, 'assets/icons/Icon24-Bookmarks.svg'],
]);

/** A topic as the screens list it. Two items are the same topic when their names are. */
export class TopicItem {
  constructor(
    public name: string,
    public number: number,
    public iconPath?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TopicItem && other.name === this.name;
  }

  /** Derived from `name` alone, so that equal items hash alike. */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.name.length; i += 1) hash = (Math.imul(hash, 31) + this.name.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `{ mame: ${this.name}, number: ${this.number}, iconPath: ${this.iconPath ?? 'null'} }`;
  }
}
