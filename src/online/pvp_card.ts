/*
 * Runs one fighter through a versus battle. On opening, the card loads its side's points and
 * picture; startBattle turns the points into values, notes the resting place and starts the attack
 * timer. Each strike lunges at the other card, and blow decides between dodge and hit, which may
 * send part of the damage back. The two cards share _gameStateData.is_pause, which halts strikes
 * and hits and also marks the battle as over. The first death sets it, tells the arena who won,
 * and after a fade opens the result panel.
 */
import { registerComponent, tween, Tween, type Node } from '../engine';
import type { Label } from '../engine/ui/Label';
import type { hurtData } from '../board/combat/hurt';
import { _audioMager } from '../foundation/audioMager';
import { commonTool } from '../foundation/commonFunction';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { NumberUtil } from '../foundation/NumberUtil';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { _mainScene } from '../flow/mainScene';
import { pvpShuXing, SHU_XING, type shuXingEntry } from './pvpShuXing';
import { _duidie_view } from './pvp_view';

/** A fighter's values, from its six attribute points. */
export interface pvpValues {
  attack: number;
  /** seconds between attacks */
  attack_cd: number;
  /** percent */
  critical: number;
  /** percent */
  dodge_value: number;
  life: number;
  /** percent of a blow sent back to its striker */
  rebound: number;
}

/**
 * Positions in data and SHU_XING. They have to follow that fixed order, or points would feed the
 * wrong value.
 */
const AD = 0;
const BAT = 1;
const CR = 2;
const DR = 3;
const HP = 4;
const CH = 5;
/** Points from which the wind shows on a lunge, and from which a critical blow taken shakes the screen. */
const EFFECT_POINTS = 25;
const LUNGE = 0.1;
const SHIELD_TIME = 0.5;
const CRITICAL = 1.5;
const WOBBLE = 0.03;
const HIT_SOUND = 'gongji';

/** What a fighter card is opened with. */
export interface pvpCardData {
  position: { x: number; y: number };
  is_player: boolean;
}

/**
 * One side of a versus battle: it turns its side's attribute points into values, attacks the other card on
 * its own timer, and may dodge, strike critically, shield and reflect. The first death ends the battle and
 * opens the result.
 */
export class pvp_card extends winRootNode {
  card_icon: Node | null = null;
  hpIcon_num: Label | null = null;
  attackIcon_num: Label | null = null;
  card_name: Label | null = null;
  zhandouIcon: Node | null = null;
  xuying_icon: Node | null = null;
  bottom_effect: Node | null = null;
  top_effect: Node | null = null;
  is_player = false;
  data: shuXingEntry[] = pvpShuXing.fresh();
  battleTarget: pvp_card | null = null;
  start_pos = { x: 0, y: 0 };
  attack = 0;
  attack_cd = 0;
  critical = 0;
  dodge_value = 0;
  life = 0;
  rebound = 0;
  private attacking = false;

  /**
   * Values are a table base plus points times the gain per point; a missing entry counts as 0
   * points. With a base of 10, a gain of 0.5 and 7 points, attack is 13.5, rounded down to 13. The
   * attack interval has a further 0.2 seconds added.
   */
  static values(list: readonly shuXingEntry[]): pvpValues {
    const p = (i: number): number => list[i]?.addPoints ?? 0;
    const r = (i: number) => pvpShuXing.row(SHU_XING[i]);
    return {
      attack: Math.floor(r(AD).CardinalNumber + p(AD) * r(AD).Earning),
      attack_cd: 0.2 + r(BAT).CardinalNumber + p(BAT) * r(BAT).Earning,
      critical: NumberUtil.keepTwoDecimal(p(CR) * r(CR).Earning + r(CR).CardinalNumber),
      dodge_value: NumberUtil.keepTwoDecimal(p(DR) * r(DR).Earning),
      life: Math.floor(p(HP) * r(HP).Earning + r(HP).CardinalNumber),
      rebound: NumberUtil.keepTwoDecimal(p(CH) * r(CH).Earning),
    };
  }

  override onOpen(open?: pvpCardData): void {
    // The node comes from a pool, so a fade or lunge from an earlier battle is stopped before
    // opacity, scale and state are reset.
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    this.node.scale = 1;
    this.attacking = false;
    this.battleTarget = null;
    this.is_player = !!open?.is_player;
    this.node.setPosition(open?.position.x ?? 0, open?.position.y ?? 0);
    // normalised builds new entries, so the card works on its own copy. The opponent's points must
    // already be in pvpGameData when its card opens.
    this.data = this.is_player ? pvpShuXing.normalised(_userData.pvpShuXingData) : pvpShuXing.normalised(_gameStateData.pvpGameData.pvpShuXing);
    const score = this.is_player ? _userData.pvpScore : _gameStateData.pvpGameData.pvpScore;
    const picture = (this.is_player ? 'card/' : 'pvpEnemyCard/') + commonTool.get_duanwei(score);
    commonTool.updateSprite(picture, this.card_icon);
    commonTool.updateSprite(picture, this.xuying_icon);
    for (const n of [this.zhandouIcon, this.xuying_icon, ...this.effects()]) this.show(n, false);
  }

  override onClose(): void {}

  override inint(): void {}

  override onClear(): void {}

  hpPoints(): number {
    return this.data[HP]?.addPoints ?? 0;
  }

  startBattle(target: pvp_card): void {
    this.show(this.zhandouIcon, true);
    // Taken here and not on opening, because the entrance moves the card first; lunges return to
    // this spot.
    this.start_pos = { x: this.node.x, y: this.node.y };
    this.show(this.xuying_icon, false);
    if (this.xuying_icon) this.xuying_icon.scale = this.node.scale;
    Object.assign(this, pvp_card.values(this.data));
    this.showValues();
    this.battleTarget = target;
    // A repeated call refreshes values and target but does not start a second timer.
    if (this.attacking) return;
    this.attacking = true;
    // The first strike comes at once, the next ones at the interval fixed here.
    this.strikeOnce();
    this.schedule(this.strikeOnce, this.attack_cd);
  }

  stopAttack(): void {
    this.unschedule(this.strikeOnce);
  }

  hit(damage: number, attacker: pvp_card, critical: boolean, reflected: boolean, done: (life: number) => void): void {
    // During a pause the blow is dropped and done is not called, so no death can follow from it.
    if (_gameStateData.is_pause) return;
    if (reflected) {
      // On this path attacker is the card that was struck first, and its rebound sets the share
      // sent back. Returning here keeps a reflected blow from being reflected again.
      const lost = damage > 0 ? Math.floor((damage / 100) * attacker.rebound) : 0;
      this.lose(lost);
      this.popup({ hurt: lost, is_rebound: true });
      done(this.life);
      return;
    }
    if ((this.data[CH]?.addPoints ?? 0) > 0) this.shield();
    // With 50 damage and a rebound of 20 this card loses 40 and the striker 10, both rounded down.
    const lost = Math.floor((damage / 100) * (100 - this.rebound));
    this.lose(lost);
    // Must come before done: the callback in blow checks both lives, so the striker's loss has to
    // be booked by then. The empty callback leaves the striker's death to that check.
    if (this.rebound > 0) attacker.hit(damage, this, critical, true, () => {});
    if (critical && (this.data[CR]?.addPoints ?? 0) >= EFFECT_POINTS) _duidie_view?.vibratingScreen();
    this.flash();
    if (lost > 0) this.popup({ hurt: lost, baoji: critical });
    done(this.life);
  }

  dodge(): void {
    const ghost = this.xuying_icon;
    if (ghost) {
      // A dodge soon after another restarts the ghost from full opacity and normal size.
      Tween.stopAllByTarget(ghost);
      ghost.opacity = 255;
      ghost.active = true;
      ghost.scale = 1;
      tween(ghost).to(0.2, { scale: 1.2 }).to(0.2, { opacity: 0 }).start();
    }
    this.popup({ str: 'MISS' });
  }

  death(): void {
    if (_gameStateData.is_pause) return;
    // Set before the fade so that neither card can strike, be hit or die again during the half
    // second until the result opens.
    _gameStateData.is_pause = true;
    // The dying card reports the outcome: if it is the player's, the battle is lost.
    if (_duidie_view) _duidie_view.my_win = !this.is_player;
    tween(this.node).to(0.5, { opacity: 0 }).call(() => this.stopBattle()).start();
  }

  stopBattle(): void {
    _gameStateData.is_pause = true;
    this.stopAttack();
    this.battleTarget?.stopAttack();
    _poolNodeMager.getPoolNode(KEY.poolName.pvpResult_panel, _mainScene?.node, true, { success: _duidie_view?.my_win ?? false });
  }

  /**
   * Kept as a field so that schedule and unschedule receive the same function.
   */
  private readonly strikeOnce = (): void => {
    const target = this.battleTarget;
    // A paused beat is skipped while the timer keeps running, so attacks go on after a resume
    // without a restart.
    if (!this.onField(target) || _gameStateData.is_pause) return;
    const wind = this.top_effect?.getChildByName('spine_wind') ?? null;
    this.show(wind, (this.data[BAT]?.addPoints ?? 0) >= EFFECT_POINTS);
    // Attack points bring the lunge closer: with a target 200 high and 30 points the reach is 70,
    // so the striker stops 70 from the target's centre, below it for the player and above it for
    // the enemy.
    const reach = target.node.height / 2 - (this.data[AD]?.addPoints ?? 0);
    const y = this.is_player ? target.node.y - reach : target.node.y + reach;
    // Drops a lunge still under way. The way back uses the fixed start_pos, so a cut-off lunge
    // cannot shift the resting place.
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(LUNGE, { y })
      .call(() => {
        _audioMager.playAudioEff(HIT_SOUND);
        _duidie_view?.vibratingScreen();
        this.show(wind, false);
        this.blow(target);
      })
      .to(LUNGE, { x: this.start_pos.x, y: this.start_pos.y })
      .start();
  };

  /** The blow lands, or is dodged. The struck card dies first; a striker left at 0 by reflection dies after. */
  private blow(target: pvp_card): void {
    // Checked again because the target may have gone, or the battle paused, during the lunge.
    if (!this.onField(target) || _gameStateData.is_pause) return;
    // The roll is scaled to percent: a dodge_value of 15 dodges on a result below 15.
    if (100 * NumberUtil.random() < target.dodge_value) {
      target.dodge();
      return;
    }
    const critical = NumberUtil.randomNum(0, 100) < this.critical;
    // May be fractional: an attack of 15 gives 22.5 on a critical blow, and hit rounds after
    // taking off the reflected share.
    const damage = critical ? CRITICAL * this.attack : this.attack;
    target.hit(damage, this, critical, false, (life) => {
      if (life <= 0) target.death();
      else if (this.life <= 0) this.death();
    });
  }

  private onField(c: pvp_card | null): c is pvp_card {
    return !!c && c.node.isValid && c.node.activeInHierarchy && c.enabledInHierarchy;
  }

  private lose(amount: number): void {
    // Life stops at 0; a loss of 0 changes nothing but still refreshes the labels.
    if (amount > 0) this.life = Math.max(0, this.life - amount);
    this.showValues();
  }

  private shield(): void {
    // The wind is left out because strikeOnce switches it by itself.
    for (const n of this.effects()) if (n.name !== 'spine_wind') n.active = true;
    // A new blow within the half second restarts the countdown, so the shield stays up for its
    // full time after the latest one.
    this.unschedule(this.hideShield);
    this.scheduleOnce(this.hideShield, SHIELD_TIME);
  }

  private readonly hideShield = (): void => {
    for (const n of this.effects()) if (n.name !== 'spine_wind') n.active = false;
  };

  private flash(): void {
    const effect = this.node.getChildByName('effect');
    if (effect) {
      effect.active = true;
      this.unschedule(this.hideFlash);
      this.scheduleOnce(this.hideFlash, 0.1);
    }
    const pic = this.card_icon;
    if (!pic) return;
    Tween.stopAllByTarget(pic);
    // One wobble takes 0.12 seconds and ends at angle 0; it is played twice.
    const wobble = tween().to(WOBBLE, { angle: -8 }).to(WOBBLE, { angle: 0 }).to(WOBBLE, { angle: 8 }).to(WOBBLE, { angle: 0 });
    tween(pic).repeat(2, wobble).start();
  }

  private readonly hideFlash = (): void => {
    const effect = this.node.getChildByName('effect');
    if (effect) effect.active = false;
  };

  private popup(d: hurtData): void {
    _poolNodeMager.getPoolNode(KEY.poolName.hurt, this.node, true, { ...d, pvp: true, player: this.is_player });
  }

  private showValues(): void {
    if (this.hpIcon_num) this.hpIcon_num.string = String(this.life);
    if (this.attackIcon_num) this.attackIcon_num.string = String(this.attack);
  }

  /**
   * Parents or children absent from the card are left out, so callers can loop over the result
   * without checks.
   */
  private effects(): Node[] {
    const out: Node[] = [];
    for (const [parent, names] of [[this.top_effect, ['spine_wind', 'spine_baohu']], [this.bottom_effect, ['spine_quan']]] as const) {
      for (const name of names) {
        const n = parent?.getChildByName(name);
        if (n) out.push(n);
      }
    }
    return out;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}

registerComponent('pvp_card', pvp_card);
