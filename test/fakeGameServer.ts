import { Scheduler } from '../src/engine';
import type { serverCard, visitRecord } from '../src/foundation/DATA';
import type { netPath, netPayload, netTransport } from '../src/online/netTransport';

/** How the fake server treats a path: answer, answer with an errno, fail the send, stay silent, or send junk. */
export type fakeMode = 'answer' | 'error' | 'fail' | 'never' | 'junk' | 'twice';

/** A stored player, as the server keeps the uploaded record (lists as JSON text). */
export type fakeRecord = Record<string, string | number>;

export interface fakeRequest {
  path: netPath;
  payload: netPayload;
}

/** A player the server holds from the start: a board summary and the thefts it has suffered. */
export interface seedPlayer {
  openId: string;
  nickName: string;
  cards: serverCard[];
  thefts?: visitRecord[];
  openYunYou?: number;
}

/** Two players with ordinary cards, a human, a monster, the five cards that cannot be taken and two entries that are no card. */
export const SEED_PLAYERS: seedPlayer[] = [
  {
    openId: 'seed0player0wanderer0a1',
    nickName: '青云散人',
    cards: [
      { id: 11, cardId: 40001, x: -420, y: 160 },
      { id: 12, cardId: 30001, x: -260, y: 160 },
      { id: 13, cardId: 50001, x: -100, y: 160 },
      { id: 14, cardId: 90001, x: 60, y: 160 },
      { id: 15, cardId: 10002, x: 220, y: 160 },
      { id: 16, cardId: 110001, x: 380, y: 160 },
      { id: 21, cardId: 70012, x: -420, y: -120 },
      { id: 22, cardId: 70013, x: -260, y: -120 },
      { id: 23, cardId: 60014, x: -100, y: -120 },
      { id: 24, cardId: 80004, x: 60, y: -120 },
      { id: 25, cardId: 120030, x: 220, y: -120 },
      { id: 26, cardId: 20001, x: 380, y: -120 },
      // No such card, and no card at all: neither shows.
      { id: 27, cardId: 999999, x: 0, y: 0 },
      { id: 28, cardId: 0, x: 0, y: 0 },
    ],
    thefts: [{ name: '过客', openId: 'seed9earlier9visitor9z', cardDatas: [{ id: 26, cardId: 20001 }] }],
  },
  {
    openId: 'seed1player1hermit1b2',
    nickName: '紫竹居士',
    cards: [
      { id: 3, cardId: 40002, x: -200, y: 0 },
      { id: 4, cardId: 30002, x: 0, y: 0 },
      { id: 5, cardId: 100001, x: 200, y: 0 },
    ],
  },
];

function recordOf(p: seedPlayer): fakeRecord {
  return {
    openId: p.openId,
    nickName: p.nickName,
    lastTime: 0,
    openYunYou: p.openYunYou ?? 1,
    pvpScore: 0,
    headIconUrl: '',
    serverCardData: JSON.stringify([p.cards]),
    stolenCardData: JSON.stringify(p.thefts ?? []),
  };
}

function listOf(text: unknown): unknown[] {
  try {
    const v = JSON.parse(String(text)) as unknown;
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/**
 * An in-memory game server, keyed by player id, that answers every request of the protocol on the engine clock
 * after `delay` seconds. Each path can be switched to another mode; every request it saw is kept.
 */
export class fakeGameServer implements netTransport {
  readonly players = new Map<string, fakeRecord>();
  readonly requests: fakeRequest[] = [];
  readonly modes = new Map<netPath, fakeMode>();
  /** the random player rolluser hands out next is chosen by this index among the candidates */
  rollIndex = 0;
  private readonly owner = {};

  constructor(
    public delay = 0.5,
    seeds: seedPlayer[] = SEED_PLAYERS,
  ) {
    for (const p of seeds) this.players.set(p.openId, recordOf(p));
  }

  mode(path: netPath, mode: fakeMode): this {
    this.modes.set(path, mode);
    return this;
  }

  /** The requests to one path. */
  sent(path: netPath): netPayload[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.payload);
  }

  /** A stored player's theft list. */
  thefts(openId: string): unknown[] {
    return listOf(this.players.get(openId)?.stolenCardData);
  }

  request(path: netPath, payload: netPayload, ok: (answer: unknown) => void, fail: (reason: unknown) => void): void {
    this.requests.push({ path, payload });
    const mode = this.modes.get(path) ?? 'answer';
    if (mode === 'never') return;
    const later = (fn: () => void): void => Scheduler.instance.schedule(this.owner, fn, 0, 0, this.delay);
    if (mode === 'fail') return later(() => fail(new Error('offline')));
    if (mode === 'error') return later(() => ok({ errno: 1 }));
    if (mode === 'junk') return later(() => ok('<html>502</html>'));
    const answer = this.answer(path, payload);
    later(() => ok(answer));
    if (mode === 'twice') later(() => ok(answer));
  }

  private answer(path: netPath, p: netPayload): unknown {
    const id = String(p.openId ?? '');
    switch (path) {
      case 'get_openid/':
        return { errno: 0, openId: 'host' + String(p.code) };
      case 'check_openid_forall/':
        return { errno: 0, version: Number(this.players.get(id)?.version_num ?? 0) };
      case 'kvel/savedata':
        this.players.set(id, { ...this.players.get(id), ...p });
        return { errno: 0 };
      case 'kvel/readdata': {
        const rec = this.players.get(id);
        return rec ? { errno: 0, data: { ...rec } } : { errno: 0 };
      }
      case 'kvel/rolluser': {
        const others = [...this.players.values()].filter((r) => r.openId !== id && r.openYunYou === 1);
        const pick = others[this.rollIndex % Math.max(1, others.length)];
        return pick ? { errno: 0, data: { ...pick } } : { errno: 0 };
      }
      case 'kvel/rolluser2': {
        const others = [...this.players.values()].filter((r) => r.openId !== id);
        const pick = others.sort((a, b) => Math.abs(Number(a.pvpScore) - Number(p.pvpScore)) - Math.abs(Number(b.pvpScore) - Number(p.pvpScore)))[0];
        return pick ? { errno: 0, data: { ...pick } } : { errno: 0 };
      }
      case 'kvel/savepart': {
        const rec = this.players.get(id);
        if (!rec) return { errno: 1 };
        // Thefts are added to what the player already has, never written over it.
        rec.stolenCardData = JSON.stringify([...listOf(rec.stolenCardData), ...listOf(p.stolenCardData)]);
        return { errno: 0 };
      }
    }
  }
}
