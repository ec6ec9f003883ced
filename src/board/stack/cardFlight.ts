import { tween, type Vec2 } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';

const TOPMOST = 10000;
const GOLD_SPEED = 1300;
const FOOD_SPEED = 1200;
const FOOD_MAX_TIME = 2;
const RECALL_TIME = 0.25;
const GATHER_TIME = 0.15;
const Z_RESTORE = 0.15;

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Takes a card out of play for a flight: inactive, deaf, no collider, no drift. */
function takeOff(c: card): void {
  c.is_active = false;
  c.node_off();
  c.is_enable = false;
  c.updateY_open(false);
  c.paichiSwitch = false;
}

/** Cards flying off to pay, to be eaten or to be recalled. */
export namespace cardFlight {
  /** A spirit stone flies to the point, reports its value and is used up. */
  export function goldMoveAction(c: card, target: Vec2, value: number, report: (value: number) => void): void {
    c.node.zIndex = TOPMOST;
    _audioMager.playAudioEff('浆果丛_02');
    takeOff(c);
    tween(c.node)
      .to(distance(target, c.node.position) / GOLD_SPEED, { position: { x: target.x, y: target.y } }, { easing: 'backIn' })
      .call(() => {
        _audioMager.playAudioEff('金币');
        report(value);
        c.onClose(1);
      })
      .start();
  }

  /** A food card flies to an eater: eaten whole, or in part and back; reports the food still needed. */
  export function foodMoveAction(c: card, target: Vec2, need: number, report: (left: number) => void): void {
    const z = c.node.zIndex;
    const home = c.node.position;
    const left = need - c.card_class.Satiety;
    c.is_active = false;
    _audioMager.playAudioEff('浆果丛_01');
    c.node_off();
    const time = Math.min(FOOD_MAX_TIME, distance(target, home) / FOOD_SPEED);
    tween(c.node)
      .to(time, { position: { x: target.x, y: target.y } }, { easing: 'expoOut' })
      .call(() => {
        cardUtil.smoke(c.board, c.node);
        _audioMager.playAudioEff('chi');
        if (left >= 0) {
          c.onClose(1);
          report(left);
          return;
        }
        c.board.del_haveFood_num(need);
        c.updateDataAttr('Satiety', -need);
        c.scheduleOnce(() => {
          for (const m of c.cards.slice(c.card_index)) m.node.zIndex = z;
        }, Z_RESTORE);
        tween(c.node)
          .to(time, { position: home }, { easing: 'expoOut' })
          .call(() => {
            c.is_active = true;
            c.node_on();
            report(left);
          })
          .start();
      })
      .start();
  }

  /** A card flies to the point and is recycled. */
  export function huishou(c: card, target: Vec2): void {
    c.is_active = false;
    c.is_move = false;
    c.updateY_open(false);
    c.paichiSwitch = false;
    c.is_enable = false;
    tween(c.node)
      .to(RECALL_TIME, { position: { x: target.x, y: target.y } }, { easing: 'backIn' })
      .call(() => c.onClose('回收'))
      .start();
  }

  /** The stack draws together at the point. */
  export function kapai_shousuo(c: card, point: Vec2): void {
    c.cards.forEach((m, i) => {
      tween(m.node).to(GATHER_TIME, { position: { x: point.x, y: point.y - i * m.intervalY } }, { easing: 'backIn' }).start();
    });
  }
}
