import { asList, asMap, asMapOrNull, asString, asStringList, type JsonMap } from '../../../core/utils/json';
import { languageCodeOf } from '../../../core/utils/tkt';
import guidesData from './guides-data.json';

/** One section of a guide: its title and its paragraphs. */
export interface GuideSection {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/** One guide in one language. */
export interface Guide {
  /** Also its path segment: "/bilgi/" and the key. */
  readonly key: string;
  /** An emoji shown before titles and ticker lines. */
  readonly icon: string;
  readonly title: string;
  /** The one-line headline of the home ticker. */
  readonly tickerLine: string;
  readonly intro: string;
  readonly sections: readonly GuideSection[];
}

/** The guides document that ships with the app, decoded once with its module. */
export const kGuidesData: JsonMap = guidesData as unknown as JsonMap;

/** The document's version; the introduction shows once for each new one. */
export function guidesVersion(doc: unknown = kGuidesData): string {
  return asString(asMap(doc).v);
}

function readSection(v: unknown): GuideSection | null {
  if (!Array.isArray(v)) return null;
  return { title: asString(v[0]), paragraphs: asStringList(v[1]) };
}

/**
 * The guides in the language of `languageCode` (Turkish for "tr", English for every other
 * language), in the document's order. Keys of the order that the document does not hold, and
 * members or sections of the wrong shape, are left out.
 */
export function loadGuides(languageCode: string, doc: unknown = kGuidesData): Guide[] {
  const lang = languageCodeOf(languageCode) === 'tr' ? 'tr' : 'en';
  const root = asMap(doc);
  const items = asMap(root.items);
  const seen = new Set<string>();
  const out: Guide[] = [];
  for (const raw of asList(root.sira)) {
    if (typeof raw !== 'string' || seen.has(raw) || !Object.hasOwn(items, raw)) continue;
    const item = asMapOrNull(items[raw]);
    if (!item) continue;
    seen.add(raw);
    const block = asMap(item[lang]);
    out.push({
      key: raw,
      icon: asString(item.icon),
      title: asString(block.baslik),
      tickerLine: asString(block.serit),
      intro: asString(block.giris),
      sections: asList(block.bolumler)
        .map(readSection)
        .filter((s): s is GuideSection => s !== null),
    });
  }
  return out;
}
