/*
 * Takes the player from matching to the fight. onOpen resets the shared battle data and asks for
 * an opponent, while a random wait decides when matching ends, whatever has arrived by then. The
 * opponent's points are then made here, the two cards are fetched one after the other, and timers
 * play the entrance and start both fighters. The cards reach back through _duidie_view to shake
 * the screen and set my_win. Leaving cancels the timers and makes late answers and card callbacks
 * do nothing.
 */
import { registerComponent, tween, Tween, View, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { Skeleton } from '../engine/ui/Skeleton';
import { _audioMager } from '../foundation/audioMager';
import { commonTool } from '../foundation/commonFunction';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { NumberUtil } from '../foundation/NumberUtil';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { _mainScene } from '../flow/mainScene';
import { platfrom_fun } from '../platform/platfrom_fun';
import { _netMager, type pvpOpponent } from './NetMager';
import { onlineCheck } from './onlineCheck';
import { pvp_card } from './pvp_card';
import { pvpShuXing } from './pvpShuXing';

/** The live arena, read by its fighter cards. */
export let _duidie_view: pvp_view | null = null;

export const ARENA_CONCEDE_ASK = 1;
export const ARENA_RESUME = 2;
export const ARENA_LEAVE = 3;

const DOT_STEP = 0.3;
const MATCHING = '匹配中';
const EXPERT_ROLL = 100;
/** Opponent points by the player's own tier; every tier above these gets the whole budget. */
const TIER_BUDGET: Record<string, number> = { 凡人: 35, 练气期: 50, 筑基期: 65, 结晶期: 80, 金丹期: 95 };
const FULL_BUDGET = 100;
const STRONG_EXTRA = 20;
/** Per profile (1..3): the percentage of the budget each attribute gets, normal then strong. */
const PROFILES: ReadonlyArray<readonly [normal: readonly number[], strong: readonly number[]]> = [
  [[30, 0, 0, 0, 20, 50], [5, 5, 5, 0, 5, 80]],
  [[20, 5, 20, 0, 5, 50], [5, 5, 0, 0, 10, 80]],
  [[20, 10, 10, 0, 10, 50], [5, 0, 0, 0, 5, 90]],
];
/** Entrance: the screen shakes, then the fight starts, this long after the entrance began. */
export const SHAKE_AT = 1.9;
export const FIGHT_AT = 3.4;
const SHOW_UI_AT = 0.1;

interface infoShown {
  nickName: string;
  pvpScore: number;
}

/** The expert ids a host may hand the game as the global list "KeyWords"; only usable ids count. */
function expertIds(): string[] {
  // The global may be absent or of another type; the list is then empty and the usual opponent
  // search is used.
  const list = (globalThis as { KeyWords?: unknown }).KeyWords;
  if (!Array.isArray(list)) return [];
  return list.map((v) => onlineCheck.playerId(v)).filter((v): v is string => v !== null);
}

/**
 * The versus arena: matching, an opponent from the server or made here by the player's tier, the entrance,
 * the fight of the two fighter cards and, through them, the result. Conceding changes no score.
 */
export class pvp_view extends winRootNode {
  game_ui: Node | null = null;
  matchingNode: Node | null = null;
  confirmNode: Node | null = null;
  card_parent: Node | null = null;
  mask: Node | null = null;
  player_info: Node | null = null;
  enemy_info: Node | null = null;
  spine: Node | null = null;
  is_matchingSuccess = false;
  my_win = false;
  enemy: pvp_card | null = null;
  player: pvp_card | null = null;
  /** counts the matchings; an answer for an earlier one, or after the wait, is dropped */
  private matching = 0;
  /**
   * True from the start of matching until the wait ends or the arena is left; answers are taken
   * only in that span.
   */
  private waiting = false;
  private left = false;

  /** Opponent points per attribute for the player's tier, a profile (1..3) and its strength. */
  static opponentPoints(tier: string, profile: number, strong: boolean): number[] {
    // A tier missing from the table gets the full 100. For a tier with 50, strong raises it to 70,
    // and profile 1 then gives 3, 3, 3, 0, 3 and 56: rounding down keeps the sum of 68 within the
    // budget.
    let budget = TIER_BUDGET[tier] ?? FULL_BUDGET;
    if (strong) budget = Math.min(FULL_BUDGET, budget + STRONG_EXTRA);
    // A profile outside 1 to 3 is moved to the nearest end.
    const shares = PROFILES[Math.min(PROFILES.length, Math.max(1, profile)) - 1][strong ? 1 : 0];
    return shares.map((pct) => Math.floor((pct * budget) / 100));
  }

  override onOpen(): void {
    this.init();
    this.start_matching();
  }

  override onDestroy(): void {
    // Makes the ticket of a pending request stale, so its answer is ignored.
    this.matching++;
    // Cleared only if it still points here, so a newer arena that has taken the place keeps it.
    if (_duidie_view === this) _duidie_view = null;
  }

  init(): void {
    _duidie_view = this;
    this.left = false;
    // An earlier battle ends with the pause set; left on, it would stop the new cards from
    // striking.
    _gameStateData.is_pause = false;
    Object.assign(_gameStateData.pvpGameData, { nickName: '', openId: 0, pvpScore: 0, headIconUrl: '', pvpShuXing: [] });
    this.is_matchingSuccess = false;
    this.my_win = false;
    this.show(this.game_ui, false);
    this.show(this.vs(), false);
    this.show(this.matchingNode, true);
    this.show(this.mask, true);
  }

  start_matching(): void {
    const skeleton = this.spine?.getComponent(Skeleton);
    skeleton?.stop();
    skeleton?.play('01', true);
    this.show(this.spine, true);
    _audioMager.playAudioEff(KEY.audioName.pipei_zhong);
    const str = this.dotsLabel();
    if (str) str.string = MATCHING;
    this.schedule(this.dots, DOT_STEP);
    const wait = NumberUtil.randomNum(3, 8);
    // Each matching takes a new number, and take compares it with the current one to spot answers
    // to an earlier request.
    const ticket = ++this.matching;
    this.waiting = true;
    const take = (o: pvpOpponent | null): void => {
      if (ticket !== this.matching || !this.waiting || !o) return;
      // An answer is only stored here; the wait still runs to its end before the opponent is
      // shown.
      Object.assign(_gameStateData.pvpGameData, o);
      this.is_matchingSuccess = true;
    };
    const experts = expertIds();
    // A roll from 0 to 1000 of at most 100 asks for an expert, provided the host supplied usable
    // ids.
    if (NumberUtil.randomNum(0, 1000) <= EXPERT_ROLL && experts.length > 0) {
      _netMager.getDaRenData(experts[NumberUtil.randomNum(0, experts.length - 1)], take);
    } else {
      _netMager.getPvpGameEnemyData(_userData.openId, take);
    }
    this.scheduleOnce(this.matched, wait);
  }

  random_enmey(): void {
    const g = _gameStateData.pvpGameData;
    const own = this.ownScore();
    if (!this.is_matchingSuccess) {
      g.nickName = '我';
      // Without an answer the score is drawn within 500 of the player's own, but not below 0: 200
      // gives 0 to 700.
      g.pvpScore = NumberUtil.randomNum(Math.max(0, own - 500), own + 500);
    }
    // Points are made afresh even for an opponent from the server, and their amount follows the
    // player's tier, not the opponent's.
    g.pvpShuXing = pvpShuXing.fresh();
    this.set_aiData(commonTool.get_duanwei(own));
  }

  set_aiData(tier: string): void {
    const before = Number.isSafeInteger(_userData.aiIndex) ? _userData.aiIndex : 0;
    // Counts down by one per matching. From 3, the next two opponents are normal (2, 1) and from 0
    // on they are strong; an unusable value counts as 0 and gives a strong one at once.
    _userData.aiIndex = before - 1;
    const profile = NumberUtil.randomNum(1, 3);
    const points = pvp_view.opponentPoints(tier, profile, _userData.aiIndex <= 0);
    // These points may exceed the starting cap of 5 in pointsCount. The card's own check limits
    // the total to 100 and does not compare points with caps.
    _gameStateData.pvpGameData.pvpShuXing.forEach((e: { addPoints: number }, i: number) => (e.addPoints = points[i]));
  }

  matching_success(): void {
    _audioMager.playAudioEff(KEY.audioName.pipei_chenggong);
    const own: infoShown = { nickName: _userData.nickName, pvpScore: this.ownScore() };
    this.showInfo(this.player_info, own);
    this.showInfo(this.enemy_info, _gameStateData.pvpGameData);
    const w = View.instance.visibleWidth;
    // Both boxes start a full screen width off centre, the enemy's on the right and the player's
    // on the left.
    this.enemy_info?.setPosition(w, 120);
    this.player_info?.setPosition(-w, -100);
    // The opponent's card is asked for first and is the layer's first child; the player's follows it.
    _poolNodeMager.getPoolNode(KEY.poolName.pvp_card, this.card_parent, true, { position: { x: w, y: 170 }, is_player: false }, () => {
      // The arena may have been left before the card arrives, and the chain then ends here.
      if (this.left || !this.node.isValid) return;
      _poolNodeMager.getPoolNode(KEY.poolName.pvp_card, this.card_parent, true, { position: { x: -w, y: -50 }, is_player: true }, () => {
        if (!this.left && this.node.isValid) this.chuChang_action();
      });
    });
  }

  chuChang_action(): void {
    this.show(this.spine, false);
    const vs = this.vs();
    if (vs) {
      vs.active = true;
      vs.scale = 1;
      vs.opacity = 255;
    }
    // The three timers count from the same moment. The card movements end 2.15 seconds in and the
    // info boxes at 1.93, so both are at rest when the fight starts at 3.4.
    this.scheduleOnce(this.entrance, SHOW_UI_AT);
    this.scheduleOnce(this.vibratingScreen, SHAKE_AT);
    this.scheduleOnce(this.fight, FIGHT_AT);
  }

  vibratingScreen = (): void => {
    const n = this.node;
    Tween.stopAllByTarget(n);
    // A new shake can cut off an earlier one halfway, so the view is centred first. The three
    // steps add up to 0, and the last call centres it again.
    n.setPosition(0, 0);
    const shake = tween().by(0.02, { x: 4, y: 4 }).by(0.04, { x: -8, y: -8 }).by(0.02, { x: 4, y: 4 });
    tween(n).repeat(2, shake).call(() => n.setPosition(0, 0)).start();
  };

  on_return(): void {
    if (!this.press()) return;
    this.onClose(ARENA_CONCEDE_ASK);
  }

  on_cancleBtn(): void {
    if (!this.press()) return;
    this.onClose(ARENA_RESUME);
  }

  on_confirmBtn(): void {
    if (!this.press()) return;
    this.onClose(ARENA_LEAVE);
    platfrom_fun.getInstance().showInterstitalAd();
  }

  /**
   * Asking to concede only pauses and resuming only lifts the pause; neither ends the battle. Any
   * other code, or none, leaves the arena, and left makes that happen once.
   */
  override onClose(code?: unknown): void {
    if (this.left) return;
    if (code === ARENA_CONCEDE_ASK) {
      _gameStateData.is_pause = true;
      this.show(this.confirmNode, true);
      return;
    }
    if (code === ARENA_RESUME) {
      _gameStateData.is_pause = false;
      this.show(this.confirmNode, false);
      return;
    }
    this.left = true;
    _gameStateData.is_pause = true;
    this.show(this.confirmNode, false);
    this.disableClick();
    // A new number and the cleared flag both shut out a server answer still on its way.
    this.matching++;
    this.waiting = false;
    // Cancels whatever is still due: the wait, the dots, the entrance or the fight. The cards' own
    // timers are not touched here; their strikes are held back by is_pause.
    this.unscheduleAllCallbacks();
    _mainScene?.update_ui_active(true);
    _winNodeMager.hideWinNode(KEY.ViewName.pvp_view);
  }

  private readonly matched = (): void => {
    // Cleared first, so a late answer cannot replace the opponent being prepared.
    this.waiting = false;
    this.unschedule(this.dots);
    this.random_enmey();
    this.matching_success();
  };

  private readonly entrance = (): void => {
    this.show(this.game_ui, true);
    // Relies on the order in which the cards were fetched: first child the enemy, second the
    // player.
    const cards = (this.card_parent?.children ?? []).map((n) => n.getComponent(pvp_card));
    this.enemy = cards[0] ?? null;
    this.player = cards[1] ?? null;
    for (const [card, side] of [[this.enemy, 1], [this.player, -1]] as const) {
      if (!card) continue;
      // Life points make a card slightly larger: 80 points give a final scale of 1.1, and 100 give
      // 1.125.
      const final = 1 + (0.125 * card.hpPoints()) / 100;
      tween(card.node).to(0.3, { x: 300 * side }).delay(1).to(0.1, { x: 0 }).to(0.6, { scale: 1.5 }).to(0.05, { scale: final }).start();
    }
    // The boxes slide in, are hidden, and move to their fight places at 240 above and below the
    // centre while invisible.
    for (const [box, side] of [[this.enemy_info, 1], [this.player_info, -1]] as const) {
      if (!box) continue;
      tween(box)
        .to(0.3, { x: 550 * side })
        .delay(1)
        .to(0.01, { opacity: 0 })
        .call(() => box.setPosition(0, 240 * side))
        .delay(0.5)
        .to(0.02, { opacity: 255 })
        .start();
    }
    const vs = this.vs();
    if (vs) tween(vs).to(0.1, { scale: 1.5 }).to(0.2, { scale: 1 }).to(0.3, { opacity: 0 }).start();
  };

  private readonly fight = (): void => {
    this.show(this.matchingNode, false);
    this.show(this.mask, false);
    // A battle needs both cards; if either is absent, none starts.
    if (!this.enemy || !this.player) return;
    this.enemy.startBattle(this.player);
    this.player.startBattle(this.enemy);
  };

  private readonly dots = (): void => {
    const str = this.dotsLabel();
    // The label grows from three characters to six, one dot per step, and then starts again
    // without dots.
    if (str) str.string = [...str.string].length >= 6 ? MATCHING : str.string + '.';
  };

  private showInfo(box: Node | null, who: infoShown): void {
    if (!box) return;
    const text = (name: string, s: string): void => {
      const l = box.getChildByName(name)?.getComponent(Label);
      if (l) l.string = s;
    };
    // Names are plain labels: markup in a name shows as the characters it is.
    text('nickName', who.nickName);
    text('duanWei', commonTool.get_duanwei(who.pvpScore));
    text('pvpScore', String(who.pvpScore));
  }

  private ownScore(): number {
    return onlineCheck.score(_userData.pvpScore);
  }

  private vs(): Node | null {
    return this.matchingNode?.getChildByName('VS') ?? null;
  }

  private dotsLabel(): Label | null {
    return this.spine?.getChildByName('str')?.getComponent(Label) ?? null;
  }

  /**
   * Refuses a click while an action runs; otherwise it blocks further clicks before the handler
   * goes on.
   */
  private press(): boolean {
    if (this.isRunningAction) return false;
    this.disableClick();
    return true;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}

registerComponent('pvp_view', pvp_view);
