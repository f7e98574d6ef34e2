/**
 * Hostile answers: one named change to a real answer of the fake server, chosen by a seed, so that
 * a journey can prove that a screen survives whatever a server may send.
 *
 * A field mutation changes one value anywhere in the answer (nested objects and list items
 * included); a list mutation replaces the items of one list of objects by non-objects; an answer
 * mutation replaces the whole answer (or the connection) and needs no field.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const LONG_TEXT = 'Çok uzun bir metin '.repeat(5300).slice(0, 100_000);
export const HTML_TEXT = '<img src=x onerror=alert(1)>';
export const RTL_TEXT = 'Mağaza \u202Eters yön';
export const DOT_DOT_TEXT = '../x';
export const ENCODED_SLASH_TEXT = 'a%2Fb';

/** The value each field mutation puts in place of the original; "missing" removes it. */
const FIELD_VALUES = {
  null: null,
  text: 'metin',
  number: 42,
  boolean: true,
  list: ['x', 1, null],
  object: { x: 1 },
  'empty-text': '',
  'minus-one': -1,
  zero: 0,
  huge: 1e300,
  'long-text': LONG_TEXT,
  html: HTML_TEXT,
  rtl: RTL_TEXT,
  'dot-dot': DOT_DOT_TEXT,
  'encoded-slash': ENCODED_SLASH_TEXT,
} satisfies Record<string, Json>;

export type FieldMutation = keyof typeof FIELD_VALUES | 'missing';
export const FIELD_MUTATIONS: readonly FieldMutation[] = [
  'missing',
  ...(Object.keys(FIELD_VALUES) as (keyof typeof FIELD_VALUES)[]),
];

/** Server texts a screen may put into a path or a route: each must go there as one encoded segment. */
export const SEGMENT_CANARIES: readonly string[] = [HTML_TEXT, RTL_TEXT, DOT_DOT_TEXT, ENCODED_SLASH_TEXT];

export const LIST_MUTATION = 'list-items-not-objects';
export type ListMutation = typeof LIST_MUTATION;

export const ANSWER_MUTATIONS = [
  'answer-list',
  'answer-object',
  'empty-body',
  'html-502',
  'status-401',
  'status-403',
  'status-404',
  'status-429',
  'status-500',
  'reset',
  'slow',
] as const;
export type AnswerMutation = (typeof ANSWER_MUTATIONS)[number];

export type Mutation = FieldMutation | ListMutation | AnswerMutation;

export function isFieldMutation(m: Mutation): m is FieldMutation {
  return (FIELD_MUTATIONS as readonly string[]).includes(m);
}

export function isAnswerMutation(m: Mutation): m is AnswerMutation {
  return (ANSWER_MUTATIONS as readonly string[]).includes(m);
}

/** The wrong-type mutations: each stands for a value of another JSON type than the field's own. */
export const TYPE_MUTATIONS: Readonly<Record<string, FieldMutation>> = {
  string: 'text',
  number: 'number',
  boolean: 'boolean',
  list: 'list',
  object: 'object',
};

/** A small seeded generator (mulberry32): the same seed always picks the same fields. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type FieldPath = readonly (string | number)[];

/** "urunler[3].fiyat": a concrete place in one answer. */
export function pathText(path: FieldPath): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : '.' + p)).join('');
}

/** "urunler[].fiyat": the field a screen reads, whichever item it sits in. */
export function fieldName(path: FieldPath): string {
  return pathText(path.map((p) => (typeof p === 'number' ? -1 : p))).replace(/\[-1\]/g, '[]');
}

export function jsonType(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** Every field of an answer by its name, with the concrete places it occurs in. */
export function answerFields(answer: Json): Map<string, FieldPath[]> {
  const out = new Map<string, FieldPath[]>();
  const walk = (v: Json, path: (string | number)[]) => {
    if (path.length > 0) {
      const name = fieldName(path);
      const list = out.get(name) ?? [];
      list.push([...path]);
      out.set(name, list);
    }
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, [...path, i]));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, [...path, k]);
  };
  walk(answer, []);
  return out;
}

/** The lists of an answer whose items are objects, by field name ("" is the answer itself). */
export function objectLists(answer: Json): string[] {
  const out: string[] = [];
  if (Array.isArray(answer) && answer.some(isObject)) out.push('');
  for (const [name, places] of answerFields(answer)) {
    if (places.some((p) => isObjectList(valueAt(answer, p)))) out.push(name);
  }
  return out;
}

function isObject(v: unknown): v is { [key: string]: Json } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isObjectList(v: unknown): v is Json[] {
  return Array.isArray(v) && v.some(isObject);
}

function valueAt(answer: Json, path: FieldPath): Json | undefined {
  let v: Json | undefined = answer;
  for (const p of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string | number, Json>)[p];
  }
  return v;
}

const NON_OBJECTS: readonly Json[] = [1, 'x', null, true, ['y']];

export interface MutationResult {
  readonly body: Json;
  /** The concrete place that was changed, "" for the answer itself, null when the answer had no such field. */
  readonly place: string | null;
}

/**
 * Applies a field or list mutation to a copy of the answer. `field` names the field to change
 * ("urunler[].fiyat"); without it the seed picks one. The seed also picks which occurrence.
 */
export function mutateAnswer(
  answer: Json,
  mutation: FieldMutation | ListMutation,
  { seed = 1, field }: { seed?: number; field?: string } = {},
): MutationResult {
  const copy = JSON.parse(JSON.stringify(answer)) as Json;
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

  if (mutation === LIST_MUTATION) {
    const lists = objectLists(copy);
    const name = field ?? (lists.length ? pick(lists) : undefined);
    if (name === undefined || !lists.includes(name)) return { body: copy, place: null };
    const places =
      name === ''
        ? [[]]
        : answerFields(copy)
            .get(name)!
            .filter((p) => isObjectList(valueAt(copy, p)));
    const place = pick(places);
    const list = valueAt(copy, place) as Json[];
    for (let i = 0; i < list.length; i++) list[i] = NON_OBJECTS[i % NON_OBJECTS.length]!;
    return { body: copy, place: pathText(place) };
  }

  const fields = answerFields(copy);
  const name = field ?? (fields.size ? pick([...fields.keys()]) : undefined);
  const places = name === undefined ? undefined : fields.get(name);
  if (!places) return { body: copy, place: null };
  const place = pick(places);
  const parent = valueAt(copy, place.slice(0, -1)) as Record<string | number, Json> | Json[];
  const key = place[place.length - 1]!;
  if (mutation === 'missing') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else {
    (parent as Record<string | number, Json>)[key] = structuredClone(FIELD_VALUES[mutation]);
  }
  return { body: copy, place: pathText(place) };
}

/** The status and body of an answer mutation that replaces the answer with JSON. */
export function replacedAnswer(mutation: AnswerMutation): { status: number; body: Json } | null {
  switch (mutation) {
    case 'answer-list':
      return { status: 200, body: [] };
    case 'answer-object':
      return { status: 200, body: {} };
    case 'status-401':
      return { status: 401, body: { message: 'Oturum süresi doldu. Lütfen tekrar giriş yap.' } };
    case 'status-403':
      return { status: 403, body: { message: 'Bu işlem için yetkin yok.' } };
    case 'status-404':
      return { status: 404, body: { message: 'Bulunamadı.' } };
    case 'status-429':
      return { status: 429, body: { message: 'Çok fazla istek. Biraz bekle.' } };
    case 'status-500':
      return { status: 500, body: { message: 'Sunucu hatası.' } };
    default:
      return null;
  }
}
