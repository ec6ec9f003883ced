/*
 * Applies what a synthesis does beyond picking a result: it strengthens cards, rolls for success
 * and places the new card. Each rule reads the entry passed in, and the cards, recipe and board
 * reached through it carry all state. cardHeCheng calls the rules in order: bonuses first, then
 * the taming roll, then the results, and only afterwards are the ingredients used up. The taming
 * roll therefore steers that last step by rewriting the recipe's `del` list. Ascension is rolled
 * when its bar starts, not when it ends.
 */
import type { Vec2 } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import type { hechengList_class } from '../../foundation/classManger';
import { card_type, cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData, _userData } from '../../foundation/gameDataManager';
import { KEY } from '../../foundation/KEY';
import { NumberUtil } from '../../foundation/NumberUtil';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import type { card } from '../card/card';
import type { cardInheritData } from '../card/cardOpenData';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { duJieData } from '../tribulation/duJieData';
import { boardPorts } from '../boardPorts';
import { cardKinds } from '../card/cardKinds';

type entry = hechengList_class<card>;

const TALISMAN = cardNameOrId.驯兽符;
const LIGHTNING_TALISMAN = 80004;
const SAVING_PILL = 70013;
const KIRIN = 120030;
const PHOENIX = 120029;
const WILDCAT = 120002;
const CHICKEN = 120001;
const FEEDINGS_TO_CHANGE = 100;
/**
 * The five core ids are consecutive, and the distance from the first sets the strength of the
 * talisman made from the core.
 */
const CORE_FIRST = 70019;
const CORE_LAST = 70023;
const AUCTION = cardNameOrId.拍卖行;
/**
 * Highest usable row index of the baby table; parent values are clamped to 0..22.
 */
const BABY_LAST_ROW = 22;
/** Volume 3: the deeper places leave the result list of the repeat that found them. */
const DEEPER_PLACES = [100046, 100048, 100051, 100054];
/**
 * Multiplied by a random number below 1 and floored, so a strike falls on a second from 0 to 80.
 */
const TRIBULATION_SECONDS = 81;
const STRIKE_HALF_WIDTH = 55;
const STRIKE_HALF_HEIGHT = 73;

/** Taming tiers: highest recipe id of each tier. */
const TAMING_TIERS = [12007, 12012, 12016, 12020];
const TAMING_FIRST = 12001;
const TAMING_LAST = 12029;
/**
 * Used as it stands when the stack holds no talisman; it is not divided by the tier.
 */
const TAMING_CHANCE = 0.6;

/**
 * An entry without a recipe gives NaN, which fails every comparison below, so no special case
 * applies to it.
 */
function rid(l: entry): number {
  return Number(l.hecheng_class?.id);
}

function idOf(c: card): number {
  return c.card_class.cradId ?? 0;
}

function isTaming(id: number): boolean {
  return id >= TAMING_FIRST && id <= TAMING_LAST;
}

/**
 * Map order is insertion order, and the searches for the last human or realm card depend on it.
 */
function members(l: entry): card[] {
  return [...l.cardList.values()];
}

/**
 * Copies the numbers, so the position stays usable after the card has moved or been recycled.
 */
function where(c: card): Vec2 {
  return { x: c.node.x, y: c.node.y };
}

/**
 * The rules of a finished synthesis beyond the weighted draw: the bonuses of the assisting cards, how a result
 * card comes onto the board, taming, the auction-house swap, the ascension roll and a baby's grown-up realm.
 * It keeps no state of its own.
 */
export class CardDataMager {
  private static instance: CardDataMager | null = null;

  static get Instance(): CardDataMager {
    if (!CardDataMager.instance) CardDataMager.instance = new CardDataMager();
    return CardDataMager.instance;
  }

  /** The other cards of the synthesis give their positive adders to its human, the last human of the list. */
  addAttCardSynthesis(l: entry): void {
    const list = members(l);
    if (list[0]?.board.gameIndex === 1 && l.hecheng_class?.id === '14036') return;
    // The spread makes a copy, so reversing does not disturb the order in which the givers are
    // visited.
    const human = [...list].reverse().find((c) => cardKinds.takesBonuses(idOf(c)));
    if (!human) return;
    for (const giver of list) {
      // Other humans in the list are givers too; only the receiver itself is skipped.
      if (giver === human) continue;
      const g = giver.card_class;
      if (g.AddAttack > 0) human.initAddAttack(g.AddAttack);
      if (g.AddLife > 0) human.initAddLife(g.AddLife);
      if (g.AddSuccess > 0) human.initAddSuccess(g.AddSuccess);
    }
  }

  /** The taming roll; other recipes always draw. A failure keeps the monster and uses up the talisman. */
  xunFuYaoShou(l: entry): boolean {
    const id = rid(l);
    const recipe = l.hecheng_class;
    if (!isTaming(id) || !recipe) return true;
    // The first limit not below the id gives the tier: 12008 passes 12007 and stops at 12012, tier
    // 2. An id above 12020 finds nothing, so -1 + 1 is 0 and the fallback gives tier 5.
    const tier = TAMING_TIERS.findIndex((last) => id <= last) + 1 || TAMING_TIERS.length + 1;
    const talisman = members(l).find((c) => idOf(c) === TALISMAN);
    // A talisman of 1.2 gives 0.24 at tier 5. At tier 1 the chance is above 1 and cannot fail.
    const chance = talisman ? talisman.card_class.AddSuccess / tier : TAMING_CHANCE;
    if (NumberUtil.random() < chance) {
      // The caller uses up whatever `del` names after the draw, so success lists every ingredient.
      // The pairs are copied to keep `peifang` independent of later changes to `del`.
      recipe.del = recipe.peifang.map(([cid, n]) => [cid, n]);
      return true;
    }
    // Drops the first entry that is not the talisman; when `del` names only the talisman, nothing
    // changes.
    const i = recipe.del.findIndex(([cid]) => Number(cid) !== TALISMAN);
    if (i >= 0) recipe.del.splice(i, 1);
    return false;
  }

  /** Puts one result card R of the synthesis on the board at the card whose bar ended. */
  synthesisResultDealWith(R: number, C: card, l: entry): void {
    const board = C.board;
    boardPorts.tasks.checkRenWuByCardId(R);
    if (R === cardNameOrId.妖兽熟肉) boardPorts.achievements.updateChengjiuMap('2');
    if (R === cardNameOrId.纳戒 || R === cardNameOrId.须弥手镯) {
      const str = R === cardNameOrId.纳戒 ? '卡牌上限+4' : '卡牌上限+14';
      _poolNodeMager.getPoolNode(KEY.poolName.hurt, board.card_parent, true, { pos: where(C), str });
    }
    const hop = NumberUtil.randomNum(1, 8);
    _audioMager.playAudioEff(`diaoluo_0${NumberUtil.randomNum(1, 5)}`);
    const id = rid(l);
    const list = members(l);
    // shift removes the head of the list whatever R is, so a deeper place must stand first in its
    // recipe. cardHeCheng gave this recipe its own copy of the list at the start, and repeats draw
    // from the shortened one.
    if (board.gameIndex === 3 && DEEPER_PLACES.includes(R)) l.hecheng_class?.result.shift();
    // Recipe ids are tested before R: feeding and reviving change a card already in the stack and
    // do not place R itself.
    if (id >= 70004 && id <= 70017) return this.feed(list, WILDCAT, KIRIN, true);
    if (id === 10028) {
      // Searches from the end, so the card laid last is revived when several qualify.
      const dead = [...list].reverse().find((c) => c.copycardId === cardNameOrId.尸体 || cardKinds.isRealm(c.copycardId));
      dead?.renlei_fuhuo();
      return;
    }
    if (id === 70003) return this.feed(list, CHICKEN, PHOENIX, false);
    if (R === TALISMAN) {
      const core = l.hecheng_class?.peifang.map(([cid]) => Number(cid)).find((cid) => cid >= CORE_FIRST && cid <= CORE_LAST);
      // Each step up the cores adds 0.6: core 70021 gives 0.6 + 0.6 × 2 = 1.8. A recipe without a
      // core in the range places no card.
      if (core !== undefined) board.add_card(R, where(C), hop, 1, null, { addSuccessValue: 0.6 + 0.6 * (core - CORE_FIRST) });
      return;
    }
    if (cardKinds.isRealm(R)) return this.realmUp(R, C, l);
    if (R === cardNameOrId.婴儿) return this.birth(C, list, hop);
    if (isTaming(id)) {
      // The tamed card takes over the gains of the monster it replaces, read here while the
      // monster is still in the list.
      const monster = list.find((c) => c.card_class.Type === card_type.guaiwu);
      const inherit: cardInheritData = monster ? { addAttackValue: monster.card_class.addAttack, addLifeValue: monster.card_class.addLife } : {};
      board.add_card(R, where(C), hop, 1, null, inherit);
      return;
    }
    boardPorts.tasks.checkRenWuByCardId(R);
    board.add_card(R, where(C), hop);
  }

  /** The auction house swaps the stack's base for a card of its own drawing, once per 拍卖行 on it. */
  paiMaiHangHuanGou(B: card): void {
    const t = B.card_class.Type;
    const id = idOf(B);
    // cardHeCheng calls this for any stack that matches no recipe, so humans, monsters and the ids
    // 20021 to 22023 are turned away here.
    if (t === card_type.renlei || t === card_type.guaiwu || (id >= 20021 && id <= 22023)) return;
    const at = where(B);
    for (const c of [...B.cards]) {
      if (idOf(c) !== AUCTION) continue;
      const drawn = this.auctionDraw();
      // Nothing left to draw ends the swap before the base is closed, so no card is lost without a
      // replacement.
      if (drawn === null) return;
      B.board.add_card(drawn, at, NumberUtil.randomNum(1, 8));
      cardUtil.smoke(B.board, B.node);
      B.onClose('回收');
    }
  }

  /** The ascension roll of a 10011 stack based at (x, y). */
  dengXianSuccess(l: entry, at: Vec2): duJieData<card> {
    const altar = l.targetCard!;
    // A card lying alone may have an empty `cards`; it then counts as a stack of one.
    const stack = altar.cards.length ? altar.cards : [altar];
    let S = 0;
    for (const c of stack) if (c.card_class.AddSuccess > 0) S += c.card_class.AddSuccess;
    // Counts every 麒麟（灵） on the whole board, not just in the stack; two of them bring S to at
    // least 1.
    S += 0.5 * altar.board.cardsOnBoard().filter((c) => idOf(c) === KIRIN).length;
    const holds = (cid: number) => stack.some((c) => idOf(c) === cid);
    const lightning = holds(LIGHTNING_TALISMAN);
    const top = stack[stack.length - 1];
    const size = {
      minX: at.x - STRIKE_HALF_WIDTH,
      maxX: at.x + STRIKE_HALF_WIDTH,
      maxY: top.node.y + STRIKE_HALF_HEIGHT,
      minY: top.node.y - STRIKE_HALF_HEIGHT,
    };
    const roll = (ok: boolean, strikes: number[]) =>
      new duJieData<card>(ok, lightning ? altar : null, holds(SAVING_PILL) ? altar : null, strikes, size);
    // The random number stays below 1, so an S of 1 or more always succeeds.
    if (NumberUtil.random() < S) return roll(true, []);
    const strikes = [Math.floor(TRIBULATION_SECONDS * NumberUtil.random())];
    // The lower S is, the likelier the second strike: with S at 0.3 a roll of 0.9 adds it. Without
    // the talisman the roll is not made at all, so no random number is consumed.
    if (lightning && NumberUtil.random() > S) strikes.push(Math.floor(TRIBULATION_SECONDS * NumberUtil.random()));
    return roll(false, strikes.sort((a, b) => a - b));
  }

  /** The realm a baby grows into, drawn from the weights of its parents' row. */
  initYingErId(board: duidie_view, P: number): number {
    if (board.gameIndex === 1) return cardNameOrId.村民;
    // Without the table the row is empty and the weights decide nothing.
    const rows = _gameStateData.BabyItemAttr ?? [];
    // Unforeseen parents must not leave the table.
    const row = rows[Math.max(0, Math.min(BABY_LAST_ROW, Math.floor(P) || 0))] ?? [];
    // The index of the drawn weight is the offset from the first realm, so index 0 is the first
    // realm itself; a negative draw is raised to it.
    return cardKinds.firstRealm + Math.max(0, NumberUtil.weightsRadom(row));
  }

  private feed(list: card[], beastId: number, becomes: number, effectFirst: boolean): void {
    const beast = list.find((c) => idOf(c) === beastId);
    if (!beast) return;
    // The count lives on the beast, so it carries over from one synthesis to the next.
    beast.card_class.eatFoodCount += 1;
    if (beast.card_class.eatFoodCount < FEEDINGS_TO_CHANGE) return;
    // Position and board are read before the beast is recycled, since both are needed afterwards.
    const at = where(beast);
    const board = beast.board;
    if (effectFirst) board.huoJiBianFengHuang(at);
    board.add_card(becomes, at);
    beast.onClose('回收');
    if (!effectFirst) board.huoJiBianFengHuang(at);
  }

  private realmUp(R: number, C: card, l: entry): void {
    const list = members(l);
    let inherit: cardInheritData | null = null;
    if (rid(l) === 10014) {
      const baby = list.find((c) => idOf(c) === cardNameOrId.婴儿);
      // A baby's realm was drawn at its birth and replaces the recipe's R; it inherits no gains.
      if (baby?.chengZhangHouId) R = baby.chengZhangHouId;
    } else {
      const last = [...list].reverse().find((c) => cardKinds.isRealm(idOf(c)));
      if (last) {
        const k = last.card_class;
        inherit = { addAttackValue: k.addAttack, addLifeValue: k.addLife, addSuccessValue: k.addSuccess };
      }
    }
    // Compared after R may have been replaced, so the record holds the realm really reached, and
    // it never falls.
    if (R > _userData.maxRank) _userData.maxRank = R;
    C.board.add_card(R, where(C), null, 1, null, inherit);
    C.board.renLeiShengJi(where(C));
  }

  private birth(C: card, list: card[], hop: number): void {
    const home = list.find((c) => idOf(c) === cardNameOrId.极乐洞府) ?? null;
    let P = 0;
    for (const c of list) {
      // The home card is no parent: it adds nothing to P and does not jump out.
      if (c === home) continue;
      c.jumpOut();
      const id = idOf(c);
      // A parent counts by its distance from the first realm, so two parents at distance 11 give
      // row 22.
      P += id === cardNameOrId.云游仙人 ? 8 : id === cardNameOrId.僵尸 ? 0 : id - cardKinds.firstRealm;
    }
    const v = C.board.gameIndex;
    // Overrides the sum in these volumes; it matters in volume 2, as volume 1 gives a 村民 whatever
    // P is.
    if (v === 1 || v === 2) P = 1;
    // Runs after the sum is complete and includes the home card, leaving each card as a stack of
    // its own.
    for (const c of list) {
      c.leaveStack();
      c.updateCard([c], 0);
    }
    C.board.add_card(cardNameOrId.婴儿, where(C), hop, 1, null, { dongFu: home, chengZhangHouId: this.initYingErId(C.board, P) });
  }

  /** A card id drawn from `BankItemAttr` by `Rate`, blueprints the player owns left out; null when nothing is left. */
  private auctionDraw(): number | null {
    const table = _gameStateData.BankItemAttr ?? {};
    const owned = new Set(_userData.lantu_data);
    // Entries without a positive Rate are dropped too, so an empty list means that nothing can be
    // drawn.
    const ids = Object.keys(table).filter((k) => !owned.has(Number(k)) && (table[k]?.Rate ?? 0) > 0);
    if (!ids.length) return null;
    // The weights are built from `ids` in the same order, so the drawn index points at the
    // matching id.
    return Number(ids[NumberUtil.weightsRadom(ids.map((k) => table[k].Rate ?? 0))]);
  }
}

export const card_data_mager = CardDataMager.Instance;
