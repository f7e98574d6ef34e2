import { asBool, asList, asMapOrNull, asString, type JsonMap } from '../../../core/utils/json';

/** One message of the conversation. */
export interface PostaMessage {
  readonly text: string;
  /** Written by the administration; false for the player's own messages. */
  readonly admin: boolean;
  /** The display time; empty when the server's time cannot be read. */
  readonly when: string;
}

const WRITTEN_AT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/**
 * "07.03.2025 14:05" from "2025-03-07 14:05:33" or "2025-03-07T14:05:00Z": the digits exactly as
 * written, with no time-zone conversion; anything else gives the empty text.
 */
export function postaWhen(createdAt: string): string {
  const m = WRITTEN_AT.exec(createdAt);
  if (!m) return '';
  const [, year, month, day, hour, minute] = m;
  return `${day}.${month}.${year} ${hour}:${minute}`;
}

/** The messages, oldest first; an entry that is not a map is an empty message of the player. */
export function readThread(answer: JsonMap): PostaMessage[] {
  return asList(answer.mesajlar).map((e) => {
    const m = asMapOrNull(e);
    if (!m) return { text: '', admin: false, when: '' };
    return {
      text: asString(m.mesaj),
      admin: asBool(m.gonderen_admin_mi),
      when: postaWhen(asString(m.created_at)),
    };
  });
}

/** The player may write only once the administration has written. */
export function canReply(messages: readonly PostaMessage[]): boolean {
  return messages.some((m) => m.admin);
}
