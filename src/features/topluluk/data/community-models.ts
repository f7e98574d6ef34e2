import {
  asBool,
  asInt,
  asList,
  asMap,
  asMapOrNull,
  asString,
  wholeIdOrNull,
  type JsonMap,
} from '../../../core/utils/json';

/**
 * An id that may go into a request or open a profile: a whole number of 1 or more (a JSON integer
 * or the decimal text of one). A fraction is not cut to another row's id; it reads as no id.
 */
export function positiveId(v: unknown): number | null {
  const id = wholeIdOrNull(v);
  return id !== null && id >= 1 ? id : null;
}

/** A community as the join list and the chat header show it. */
export interface CommunitySummary {
  /** Null when the id cannot go into a request. */
  readonly id: number | null;
  readonly ad: string;
  readonly uyeSayisi: number;
}

export const CommunitySummary = {
  fromJson(v: unknown): CommunitySummary {
    const m = asMap(v);
    return { id: positiveId(m.id), ad: asString(m.ad), uyeSayisi: asInt(m.uye_sayisi) };
  },
};

/** The player's own community: a summary with its founder. */
export interface OwnCommunity extends CommunitySummary {
  readonly kurucuId: number;
}

/** GET "/topluluk" as the screen reads it. */
export interface CommunityState {
  /** The own community; null when the player belongs to none. */
  readonly benim: OwnCommunity | null;
  /** The communities that can be joined. */
  readonly liste: CommunitySummary[];
  /** The member rows (`id`, `adsoyad`, `para`) as sent, for the ranking sheet. */
  readonly uyeler: unknown[];
}

export const CommunityState = {
  fromJson(answer: JsonMap | undefined): CommunityState {
    const own = asMapOrNull(answer?.benim);
    return {
      benim: own ? { ...CommunitySummary.fromJson(own), kurucuId: asInt(own.kurucu_id) } : null,
      liste: asList(answer?.liste).map((r) => CommunitySummary.fromJson(r)),
      uyeler: asList(answer?.uyeler),
    };
  },
};

/** The signed-in player's id, when it is a usable one. */
export function ownUserId(id: number | null | undefined): number | null {
  return positiveId(id);
}

/** The player founded the community: the own id is known and equals the founder's id. */
export function isFounder(ownId: number | null, community: OwnCommunity): boolean {
  return ownId !== null && ownId === community.kurucuId;
}

/** One chat message. */
export interface ChatMessage {
  /** The message's id; null when it cannot go into a request (no report, no block). */
  readonly id: number | null;
  /** The writer's id; null when there is no player to open or block. */
  readonly userId: number | null;
  readonly adsoyad: string;
  readonly mesaj: string;
  /** The player wrote it. */
  readonly benim: boolean;
}

export const ChatMessage = {
  fromJson(v: unknown): ChatMessage {
    const m = asMap(v);
    return {
      id: positiveId(m.id),
      userId: positiveId(m.kullanici_id),
      adsoyad: asString(m.adsoyad),
      mesaj: asString(m.mesaj),
      benim: asBool(m.benim),
    };
  },
};

/** The messages answer, in the order shown, top to bottom. */
export function readMessages(answer: JsonMap | undefined): ChatMessage[] {
  return asList(answer?.mesajlar).map((r) => ChatMessage.fromJson(r));
}

/** The blocked answer: the entries of `liste` that are usable ids, in order. */
export function readBlockedIds(answer: JsonMap | undefined): number[] {
  const ids: number[] = [];
  for (const v of asList(answer?.liste)) {
    const id = positiveId(v);
    if (id !== null) ids.push(id);
  }
  return ids;
}
