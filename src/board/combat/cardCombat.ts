import { tween, Tween, type Vec2 } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import { boardPorts } from '../boardPorts';
import { cardStrike } from './cardStrike';
import type { hurtData } from './hurt';
import { monsterDrops } from './monsterDrops';

/** The volume-3 hero's profession that strikes from afar. */
const MAGE = 1;
const MAGE_STEP = 0.1;
const FLASH = 0.1;
const SHAKE_STEP = 0.03;
const SHAKE_ANGLE = 8;
const STRANGER = cardNameOrId['？？？'];
const ME = cardNameOrId.我;
/** Volume 2: monsters whose death by 我 moves the alignment towards the immortal, and towards the demon. */
const IMMORTAL_KILLS: readonly [number, number] = [110001, 110031];
const DEMON_KILLS: readonly [number, number] = [110035, 110039];

/** What 我 killing a monster does to the alignment: +1, −1, or nothing for other cards. */
function alignmentOfKill(id: number): number {
  if (!_gameStateData.guaiwuCard.includes(id)) return 0;
  if (id >= IMMORTAL_KILLS[0] && id <= IMMORTAL_KILLS[1]) return 1;
  if (id >= DEMON_KILLS[0] && id <= DEMON_KILLS[1]) return -1;
  return 0;
}
const SISTER_RAGE = 989;
const SISTER_ATTACK = 10;
const TIANMO_LIFE = 6;
const GROWTH_FROM = 12;
const ONSLAUGHT_RETRY = 1;
const ONSLAUGHT_BACK = 0.1;

/** Is the card still on the board, shown and taking part? */
function present(c: card | null | undefined): c is card {
  return !!c && !!c.node && c.node.isValid && !c.node.isDestroying && c.node.activeInHierarchy && c.is_active;
}

function fighterType(c: card): boolean {
  const t = c.card_class.Type;
  return t === card_type.renlei || t === card_type.guaiwu || t === card_type.lingshou;
}

function paused(c: card): boolean {
  const board = c.board;
  return board.gamePause || _gameStateData.is_pause || board.jiesuan;
}

/** The lunge of each card, so a pick-up can call it off. */
const lunges = new WeakMap<card, Tween<unknown>>();

/**
 * Fights on the board: the attack timer, one strike with its lunge and impact, taking a hit, dying, the gains
 * and losses of attack and life, a monster's yearly growth, and the few fighters with rules of their own.
 */
export namespace cardCombat {
  export function startAttack(c: card): void {
    const board = c.board;
    if (board.pk && !c.pk) return;
    c.is_atk = true;
    if (!c.node?.activeInHierarchy || c.isScheduled(c.attackTick)) return;
    const slowing = c.battleTarget.reduce((s, e) => s + (e.card_class.ReduceAttackSpeed || 0), 0);
    c.schedule(c.attackTick, cardStrike.interval(c.card_class, board.gameIndex, slowing));
  }

  export function stopAttack(c: card): void {
    if (!c.is_atk) return;
    c.is_atk = false;
    c.unschedule(c.attackTick);
    c.unschedule(c.firstStrike);
    // A lunge goes on to its end unless the finger has the card now.
    const lunge = lunges.get(c);
    if (lunge && c.is_touch) {
      lunge.stop();
      lunges.delete(c);
    }
    c.is_enable = c.card_index === 0;
    c.updateY_open(true);
  }

  /** One strike on the first enemy, or on a forced target; `report` hears true after it, false when paused. */
  export function Attack(c: card, chain = false, report?: (done: boolean) => void, forced?: card | null): void {
    const first = c.battleTarget[0];
    if (!forced && (!present(first) || first.is_siwang)) {
      c.stopBattle();
      return;
    }
    if (paused(c)) {
      report?.(false);
      return;
    }
    const volume = c.board.gameIndex;
    if (volume === 3 && c.zhiye() === MAGE) {
      _audioMager.playAudioEff(KEY.audioName.gongji_fashi);
      const targets = c.battleTarget.slice(0, (c.card_class.Master || 0) + 1).filter((t) => present(t) && !t.is_siwang);
      targets.forEach((t, i) => strikeOn(c, t, chain, i === targets.length - 1 ? report : undefined, !!forced));
      return;
    }
    strikeOn(c, forced ?? first, chain, report, !!forced);
  }

  /** Takes a strike: joins the fight, loses life (food: satiety), shakes, shows the number, dies at 0. */
  export function hit(c: card, damage: number, attacker: card, report?: (life: number) => void, critical = false): void {
    const board = c.board;
    if (!c.is_battle) c.batterId = attacker.batterId;
    if (!c.battleTarget.includes(attacker)) c.battleTarget.push(attacker);
    c.startBattle();
    c.startAttack();
    if (damage > 0) {
      if (fighterType(c)) c.updateDataAttr('Life', -damage);
      else if (c.card_class.Type === card_type.shiwu && c.card_class.Satiety > 0) {
        c.updateDataAttr('Satiety', -1);
        board.del_haveFood_num(1);
      }
      if (board.gameIndex === 1 && c.cardId === ME) _EventTargetMager.emit('updateshimeiBufferTime', 10);
    }
    flinch(c);
    const data: hurtData = { pos: { x: c.node.x, y: c.node.y }, hurt: damage, baoji: critical ? 1 : 0 };
    _poolNodeMager.getPoolNode(KEY.poolName.hurt, board.card_parent, true, data);
    report?.(c.card_class.Life);
    if (c.is_siwang || c.card_class.Life > 0 || !fighterType(c)) return;
    death(c, attacker);
    const shift = board.gameIndex === 2 && attacker.cardId === ME ? alignmentOfKill(c.cardId) : 0;
    if (shift) board.san_get_xianmo(shift);
  }

  /** Dies: the drops roll, a ？？？ leaves its 我的心魔, and the card closes. */
  export function death(c: card, killer?: card | null): void {
    if (!c.node?.isValid || c.node.isDestroying) return;
    monsterDrops.guaiwuBao(c);
    if (c.card_class.Type === card_type.renlei) boardPorts.achievements.updateChengjiuMap('25');
    if (c.cardId === STRANGER) c.board.add_card(cardNameOrId.我的心魔, { x: c.node.x, y: c.node.y }, null);
    c.onClose(killer?.cardId === STRANGER && c.cardId !== ME ? '神秘人打死' : 1);
  }

  /** A monster's growth by the years: from year 12 a step of its `AddAttack` and `AddLife` every three years. */
  export function updateYaoShouAtt(c: card): void {
    if (!_gameStateData.guaiwuCard.includes(c.cardId)) return;
    const year = c.board.dayNum;
    if (year < GROWTH_FROM) return;
    const k = Math.floor((year - 9) / 3);
    const r = c.card_class;
    const tableLife = Number(cardUtil.cardRow(c.cardId)?.Life) || 0;
    r.addAttack = (r.AddAttack || 0) * k;
    r.addLife = (r.AddLife || 0) * k;
    r.Life = tableLife + r.addLife;
    c.updateDataAttr('Life', 0);
  }

  /** 小师妹's rage: 999 attack until some seconds after the last hurtful hit on 我. */
  export function shimeiBufferTimeFun(c: card, seconds: number): void {
    if (c.shimeiBufferTime <= 0) c.updateDataAttr('Attack', SISTER_RAGE);
    c.shimeiBufferTime = seconds;
  }

  /** One game second of the card: the rage runs down. */
  export function updateTime(c: card): void {
    if (c.shimeiBufferTime <= 0) return;
    c.shimeiBufferTime -= 1;
    if (c.shimeiBufferTime > 0) return;
    c.updateDataAttr('Attack', SISTER_ATTACK - c.card_class.Attack);
  }

  /** The opening onslaught of ？？？: every living human not held, struck one after the other. */
  export function startOnslaught(c: card): void {
    if (!present(c)) return;
    c.lianxuAttackNodes = c.board.cardsOnBoard().filter((h) => h.card_class.Type === card_type.renlei && !h.is_siwang && !h.stackBase.is_touch);
    c.lianxuAttackIndex = 0;
    c.lianxuPos = { x: c.node.x, y: c.node.y };
    lianxuAttack(c);
  }

  export function lianxuAttack(c: card): void {
    if (!present(c)) return;
    const list = c.lianxuAttackNodes;
    // Those listed may have died, gone or been picked up since.
    while (c.lianxuAttackIndex < list.length && !strikable(list[c.lianxuAttackIndex])) c.lianxuAttackIndex++;
    if (c.lianxuAttackIndex >= list.length) {
      const home = c.lianxuPos ?? c.node.position;
      tween(c.node)
        .to(ONSLAUGHT_BACK, { position: { x: home.x, y: home.y } })
        .call(() => {
          c.is_enable = c.card_index === 0;
          c.paichiActionOpen(true);
        })
        .start();
      return;
    }
    Attack(c, true, (done) => {
      if (!done) {
        c.scheduleOnce(c.onslaughtStep, ONSLAUGHT_RETRY);
        return;
      }
      c.lianxuAttackIndex++;
      lianxuAttack(c);
    }, list[c.lianxuAttackIndex]);
  }

  function strikable(t: card | undefined): t is card {
    return present(t) && !t.is_siwang && !t.stackBase.is_touch;
  }

  /** The card's share of a strike on one target: the roll, the lunge, the impact, the blow and the way back. */
  function strikeOn(c: card, T: card, chain: boolean, report: ((done: boolean) => void) | undefined, forced: boolean): void {
    const board = c.board;
    const volume = board.gameIndex;
    const out = cardStrike.strike(c.card_class, T.card_class, volume, c.weapon()?.cradId ?? 0);
    c.is_enable = false;
    const home: Vec2 = { x: c.node.x, y: c.node.y };
    const at: Vec2 = { x: T.node.x, y: T.node.y };
    const impact = (): void => {
      _audioMager.playAudioEff('gongji');
      cardUtil.zhengping(board);
      _EventTargetMager.emit('attack');
    };
    const apply = (): void => blow(c, T, out.damage, out.critical, forced);
    const recover = (): void => {
      lunges.delete(c);
      if (c.isTianMo && c.cardId === ME && c.card_class.Life >= TIANMO_LIFE) {
        c.updateDataAttr('Attack', 10);
        c.updateDataAttr('Life', -5);
      }
      if (!chain) {
        c.is_enable = c.card_index === 0;
        c.paichiActionOpen(true);
        // A fighter keeps its stack (the volume-3 hero): while it lunged, a push or the way back inside may have
        // moved its base and snapped the cards over it to where the lunge had taken it.
        cardUtil.placeOverBase(c);
      }
      report?.(true);
    };
    const moves = tween(c.node);
    if (volume === 3 && c.zhiye() === MAGE) {
      moves.delay(MAGE_STEP).call(impact).delay(MAGE_STEP).call(apply).delay(MAGE_STEP).call(recover);
    } else {
      const t = cardStrike.lungeTime(c.card_class, volume);
      moves.to(t, { position: at }).call(impact).call(apply);
      if (!chain) moves.to(t, { position: home });
      moves.call(recover);
    }
    lunges.set(c, moves);
    moves.start();
  }

  /** The blow lands, when both are still there and still at odds. */
  function blow(c: card, T: card, damage: number, critical: boolean, forced: boolean): void {
    if (!present(c) || c.is_siwang || !present(T) || T.is_siwang) return;
    if (!forced && !c.battleTarget.includes(T)) return;
    let left = 1;
    T.hit(damage, c, (life) => (left = life), critical);
    if (left <= 0) {
      c.battleTarget = c.battleTarget.filter((e) => e !== T);
      if (c.card_class.Type === card_type.renlei && c.card_class.Life === 1 && T.card_class.Type === card_type.guaiwu) {
        boardPorts.achievements.updateChengjiuMap('30');
      }
    }
    // The one struck has joined the fight and runs its own timer since the hit.
    if (!forced && c.battleTarget.length === 0) c.stopBattle();
    const steal = c.card_class.SuckBlood || 0;
    if (steal > 0 && damage > 0 && present(c)) c.updateDataAttr('Life', Math.floor(steal * damage));
  }

  /** The hit flash and the shake of the face (the node itself may be lunging). */
  function flinch(c: card): void {
    const flash = c.node.getChildByName('effect');
    if (flash) {
      flash.active = true;
      c.scheduleOnce(c.hideFlash, FLASH);
    }
    const icon = c.card_icon;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.angle = 0;
    const shake = tween(icon);
    for (let i = 0; i < 2; i++) {
      shake.to(SHAKE_STEP, { angle: -SHAKE_ANGLE }).to(SHAKE_STEP, { angle: 0 }).to(SHAKE_STEP, { angle: SHAKE_ANGLE }).to(SHAKE_STEP, { angle: 0 });
    }
    shake.start();
  }
}
