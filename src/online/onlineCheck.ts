import type { serverCard, stolenCardRef, visitRecord } from '../foundation/DATA';

/** Longest JSON text a field of an answer may carry; longer text is refused unread. */
const MAX_JSON_TEXT = 256 * 1024;
const MAX_ID = 64;
const MAX_NAME = 24;
/** Far beyond the top tier's score. */
const MAX_SCORE = 1000000;
const MAX_URL = 512;
/** More cards than any board holds. */
export const MAX_CARDS = 300;
const MAX_VISITS = 50;
/** Cards of a visited board lie within the screen, clear of its edges. */
const HALF_W = 580;
const HALF_H = 280;
const ID_CHARS = /^[A-Za-z0-9_.-]+$/;
// Control, format and line characters would break a one-line label or hide text.
// eslint-disable-next-line no-control-regex -- the control characters are what it finds
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

type record = Record<string, unknown>;

export function isRecord(v: unknown): v is record {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * Checks on everything that arrives from the game server or from another player's record: nothing of it is
 * used before it has the type, the size and the values the game can show and keep.
 */
export namespace onlineCheck {
  /** A field that travels as JSON text, parsed; undefined when it is not such text (or far too long). */
  export function jsonText(v: unknown): unknown {
    if (typeof v !== 'string' || v.length > MAX_JSON_TEXT) return undefined;
    try {
      return JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }

  /** A whole number not below `min`, or null. */
  export function whole(v: unknown, min = 0): number | null {
    return typeof v === 'number' && Number.isSafeInteger(v) && v >= min ? v : null;
  }

  /** A player id: letters, digits, "_", "." and "-", at most 64 of them; a whole number counts as its text. */
  export function playerId(v: unknown): string | null {
    const s = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : v;
    return typeof s === 'string' && s.length > 0 && s.length <= MAX_ID && ID_CHARS.test(s) ? s : null;
  }

  /** A name as shown: plain text on one line, at most 24 characters; null when nothing is left of it. */
  export function playerName(v: unknown): string | null {
    if (typeof v !== 'string') return null;
    const s = [...v.slice(0, MAX_NAME * 8).replace(UNSHOWN, '').trim()].slice(0, MAX_NAME).join('');
    return s.length > 0 ? s : null;
  }

  /** A versus score: a whole number from 0 to `MAX_SCORE`; anything else counts as 0. */
  export function score(v: unknown): number {
    const n = whole(v);
    return n === null ? 0 : Math.min(n, MAX_SCORE);
  }

  /** An avatar address the game may fetch: https only, of a sane length; anything else is no avatar. */
  export function avatarUrl(v: unknown): string {
    if (typeof v !== 'string' || v.length > MAX_URL) return '';
    try {
      return new URL(v).protocol === 'https:' ? v : '';
    } catch {
      return '';
    }
  }

  /** A name made safe to put inside rich text: its angle brackets can open no tag. */
  export function richSafe(name: string): string {
    return name.replace(/</g, '＜').replace(/>/g, '＞');
  }

  /** One taken card, or null. */
  export function cardRef(v: unknown): stolenCardRef | null {
    if (!isRecord(v)) return null;
    const id = whole(v.id, 1);
    const cardId = whole(v.cardId, 1);
    return id !== null && cardId !== null ? { id, cardId } : null;
  }

  /** The taken cards of a list, at most `MAX_CARDS`, each board id once; null when it is no list. */
  export function cardRefs(v: unknown): stolenCardRef[] | null {
    if (!Array.isArray(v)) return null;
    const out: stolenCardRef[] = [];
    const seen = new Set<string>();
    for (const item of v.slice(0, MAX_CARDS * 4)) {
      const ref = cardRef(item);
      const key = ref ? `${ref.id}:${ref.cardId}` : '';
      if (!ref || seen.has(key)) continue;
      seen.add(key);
      out.push(ref);
      if (out.length >= MAX_CARDS) break;
    }
    return out;
  }

  /** One visit record with a usable visitor id and card list; a name that shows nothing reads "?". */
  export function visit(v: unknown): visitRecord | null {
    if (!isRecord(v)) return null;
    const openId = playerId(v.openId);
    const cardDatas = cardRefs(v.cardDatas);
    if (openId === null || cardDatas === null) return null;
    return { name: playerName(v.name) ?? '?', openId, cardDatas };
  }

  /** The visit records of a list (at most 50); null when it is no list. */
  export function visits(v: unknown): visitRecord[] | null {
    if (!Array.isArray(v)) return null;
    const out: visitRecord[] = [];
    for (const item of v.slice(0, MAX_VISITS * 4)) {
      const rec = visit(item);
      if (rec) out.push(rec);
      if (out.length >= MAX_VISITS) break;
    }
    return out;
  }

  /**
   * A board summary [[{id, cardId, x, y}...]]: entries with a whole board id (each once) and a card id that
   * `known` accepts, at finite positions pulled onto the screen; at most `MAX_CARDS`. Null when it is no list.
   */
  export function boardSummary(v: unknown, known: (cardId: number) => boolean): serverCard[][] | null {
    if (!Array.isArray(v)) return null;
    const first: unknown = v[0];
    if (first === undefined) return [];
    if (!Array.isArray(first)) return null;
    const out: serverCard[] = [];
    const ids = new Set<number>();
    for (const e of first.slice(0, MAX_CARDS * 4)) {
      if (!isRecord(e)) continue;
      const id = whole(e.id, 1);
      const cardId = whole(e.cardId, 1);
      if (id === null || cardId === null || ids.has(id) || !known(cardId)) continue;
      if (typeof e.x !== 'number' || typeof e.y !== 'number' || !Number.isFinite(e.x) || !Number.isFinite(e.y)) continue;
      ids.add(id);
      out.push({ id, cardId, x: clamp(Math.round(e.x), -HALF_W, HALF_W), y: clamp(Math.round(e.y), -HALF_H, HALF_H) });
      if (out.length >= MAX_CARDS) break;
    }
    return [out];
  }
}
