/**
 * The sample of hostile answers a route is walked with. From one clean visit (the survey) it knows
 * which answers the screen reads and their fields; the fixed sample then changes every field of
 * every such answer once (the mutation picked by the seed), empties every list of objects of its
 * objects once, and replaces every answer by each whole-answer mutation once.
 */
import type { ApiLogEntry } from '../server/server';
import {
  ANSWER_MUTATIONS,
  answerFields,
  FIELD_MUTATIONS,
  jsonType,
  LIST_MUTATION,
  objectLists,
  seeded,
  TYPE_MUTATIONS,
  type FieldPath,
  type Json,
  type Mutation,
} from '../server/mutations';

/**
 * Answers that the app's frame reads on every route (the player record behind the heads-up bar):
 * they are changed only on the route whose visit says `frame: true`, not on every route.
 */
export const FRAME_ENDPOINTS: readonly string[] = ['/me'];

/**
 * Long-lived answers that several screens read (the home data): every field of them is changed on
 * the route whose visit says `frame: true`; another route that reads them takes their whole-answer
 * mutations and a seeded sample of SHARED_FIELD_SAMPLE of their fields.
 */
export const SHARED_ENDPOINTS: readonly string[] = ['/dashboard'];
const SHARED_FIELD_SAMPLE = 8;

/** Whole-answer mutations per answer, at least (a route with few answers takes them all). */
const ANSWER_SHARE = 4;

export interface HostileRun {
  readonly route: string;
  /** The answer changed: an API path below the game interface, matched exactly. */
  readonly endpoint: string;
  readonly mutation: Mutation;
  /** The field changed ("urunler[].fiyat"); absent for whole-answer mutations. */
  readonly field?: string;
  readonly seed: number;
}

/**
 * The answers a clean visit read: each GET path once, with its first JSON answer. `except` leaves
 * out the answers that another walk covers (those of the page beneath a child route's page).
 */
export function surveyOf(
  log: readonly ApiLogEntry[],
  except: ReadonlySet<string> = new Set(),
): Map<string, Json> {
  const out = new Map<string, Json>();
  for (const e of log) {
    if (except.has(e.path)) continue;
    if (e.method !== 'GET' || e.status < 200 || e.status >= 300 || out.has(e.path)) continue;
    if (e.body !== undefined) out.set(e.path, e.body as Json);
  }
  return out;
}

function valueAt(answer: Json, path: FieldPath): Json | undefined {
  let v: Json | undefined = answer;
  for (const p of path) v = v && typeof v === 'object' ? (v as Record<string | number, Json>)[p] : undefined;
  return v;
}

/** The fixed sample of one route. `withFrame` adds the frame's answers to it. */
export function fixedPlan(
  route: string,
  survey: ReadonlyMap<string, Json>,
  { withFrame, baseSeed = 16 }: { withFrame: boolean; baseSeed?: number },
): HostileRun[] {
  const runs: HostileRun[] = [];
  const random = seeded(baseSeed + hash(route));
  const seed = () => Math.floor(random() * 2 ** 31);
  for (const [endpoint, answer] of survey) {
    if (FRAME_ENDPOINTS.includes(endpoint) && !withFrame) continue;
    let fields = [...answerFields(answer)];
    if (SHARED_ENDPOINTS.includes(endpoint) && !withFrame)
      fields = fields.filter((_, i) => i % Math.ceil(fields.length / SHARED_FIELD_SAMPLE) === 0);
    for (const [field, places] of fields) {
      // A wrong-type mutation that would give the field its own type changes nothing: skip it.
      const own = TYPE_MUTATIONS[jsonType(valueAt(answer, places[0]!))];
      const choices = FIELD_MUTATIONS.filter((m) => m !== own);
      runs.push({
        route,
        endpoint,
        field,
        mutation: choices[Math.floor(random() * choices.length)]!,
        seed: seed(),
      });
    }
    const lists = objectLists(answer).filter((l) => fields.some(([f]) => f === l));
    for (const field of lists) runs.push({ route, endpoint, field, mutation: LIST_MUTATION, seed: seed() });
  }
  // Whole-answer mutations: each answer gets a share of them, in turn, so that the route as a whole
  // takes every one of them and each answer at least a few.
  const endpoints = [...survey.keys()].filter((e) => withFrame || !FRAME_ENDPOINTS.includes(e));
  const share = Math.max(ANSWER_SHARE, Math.ceil(ANSWER_MUTATIONS.length / Math.max(1, endpoints.length)));
  endpoints.forEach((endpoint, k) => {
    for (let i = 0; i < Math.min(share, ANSWER_MUTATIONS.length); i++) {
      const mutation = ANSWER_MUTATIONS[(k * share + i) % ANSWER_MUTATIONS.length]!;
      runs.push({ route, endpoint, mutation, seed: seed() });
    }
  });
  return runs;
}

const ALL_MUTATIONS: readonly Mutation[] = [...FIELD_MUTATIONS, LIST_MUTATION, ...ANSWER_MUTATIONS];

/** A random sample: any answer of the survey, any mutation, any field, each run with its own seed. */
export function randomPlan(
  route: string,
  survey: ReadonlyMap<string, Json>,
  count: number,
  baseSeed: number,
): HostileRun[] {
  const endpoints = [...survey.keys()];
  if (!endpoints.length) return [];
  const random = seeded(baseSeed + hash(route));
  return Array.from({ length: count }, () => {
    const endpoint = endpoints[Math.floor(random() * endpoints.length)]!;
    const mutation = ALL_MUTATIONS[Math.floor(random() * ALL_MUTATIONS.length)]!;
    return { route, endpoint, mutation, seed: Math.floor(random() * 2 ** 31) };
  });
}

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0;
  return h >>> 0;
}
