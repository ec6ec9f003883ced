import { tween, Tween, type Node, type Vec2 } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { cardNameOrId } from '../../foundation/enum_type';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { showToast } from '../../foundation/tipNode';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';

const STONE = cardNameOrId.灵石;
const BOX = cardNameOrId.灵匣;
const BOUNCE = 1.1;
const BOUNCE_TIME = 0.1;
const UNLOCK_DELAY = 1;
const TOO_FEW = '灵石不足!';
const FIRST_PACK_TASK = 104;

/** Volume 3 pays from the hero's gold, which its own board extras keep. */
function usable(c: card): boolean {
  return c.is_active && c.node.isValid && !c.node.isDestroying;
}

/** Takes a paying stone out of play at once, so nothing else can use it while it waits for its flight. */
function reserve(stone: card): void {
  stone.leaveStack();
  stone.is_active = false;
  stone.is_enable = false;
  stone.touch_off();
}

/** Buying a pack at its shop button: with spirit stones on the board, topped up from the spirit boxes, or with gold in volume 3. */
export namespace buyPack {
  /** The click of the pack button of `key`. */
  export function on_kabao(board: duidie_view, key: string): void {
    if (_gameStateData.zhengZaiDuJie) return;
    board.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
    const button = buttonOf(board, key);
    if (button) bounce(button);
    if (board.jiesuan || board.is_btn) return;
    _EventTargetMager.emit('clear_cardItem', 0);
    const price = cardUtil.packPrice(key);
    if (price === null) return;
    board.is_btn = true;
    const at = button ? board.card_parent.convertToNodeSpaceAR(button.getWorldPosition()) : { x: 0, y: 0 };
    const to = { x: at.x, y: at.y };
    const pack = (): void => board.add_cardItem(Number(key), to, true);
    if (board.gameIndex === 3) {
      if (board.gold_num >= price) {
        pack();
        board.si_add_gold(-price);
      } else showToast(TOO_FEW);
      board.is_btn = false;
      return;
    }
    const stones = board.cardsOnBoard().filter((c) => c.cardId === STONE && usable(c));
    const boxes = board.cardsOnBoard().filter((c) => c.cardId === BOX && usable(c) && c.card_class.Price > 0);
    const held = boxes.reduce((s, b) => s + b.card_class.Price, 0);
    if (stones.length + held < price) {
      board.is_btn = false;
      showToast(TOO_FEW);
      return;
    }
    if (key === '0') _EventTargetMager.emit('updateRenWuList', FIRST_PACK_TASK);
    let paid = 0;
    const arrived = (): void => {
      paid += 1;
      if (paid !== price) return;
      pack();
      board.scheduleOnce(() => (board.is_btn = false), UNLOCK_DELAY);
    };
    if (stones.length >= price) {
      // Tops of stacks first; equal indices keep the layer's order.
      const paying = [...stones].sort((a, b) => b.card_index - a.card_index).slice(0, price);
      fly(board, paying, to, arrived);
      return;
    }
    fly(board, stones, to, arrived);
    // The boxes' share is taken now, so a box that goes meanwhile cannot leave the purchase unpaid.
    const shares = takeFromBoxes(boxes, price - stones.length);
    const letOut = (): void => shares.forEach(([from, a]) => letOutStones(board, from, a, to, arrived));
    if (stones.length) board.scheduleOnce(letOut, 1 / stones.length);
    else letOut();
  }

  function buttonOf(board: duidie_view, key: string): Node | null {
    return board.shop_parent.getChildByName('cardItem')?.children[Number(key) + 1] ?? null;
  }

  function bounce(button: Node): void {
    Tween.stopAllByTarget(button);
    button.scale = BOUNCE;
    tween(button).delay(BOUNCE_TIME).set({ scale: 1 }).start();
  }

  /** The stones fly to the button one after another, `1 / count` seconds apart. */
  function fly(board: duidie_view, stones: readonly card[], to: Vec2, arrived: () => void): void {
    stones.forEach(reserve);
    stones.forEach((s, i) => {
      const go = (): void => {
        if (s.node.isValid && !s.node.isDestroying) s.goldMoveAction(to, 1, arrived);
      };
      if (i === 0) go();
      else board.scheduleOnce(go, i / stones.length);
    });
  }

  /** The rest from the boxes, the fullest last: each gives what it holds, up to what is still due. */
  function takeFromBoxes(boxes: readonly card[], due: number): Array<[Vec2, number]> {
    const shares: Array<[Vec2, number]> = [];
    let rest = due;
    for (const box of [...boxes].sort((a, b) => a.card_class.Price - b.card_class.Price)) {
      if (rest <= 0) break;
      const a = Math.min(box.card_class.Price, rest);
      box.updateDataAttr('Price', -a);
      rest -= a;
      shares.push([{ x: box.node.x, y: box.node.y }, a]);
    }
    return shares;
  }

  /** A box lets out its share as stones, `1 / a` seconds apart, each flying to the button. */
  function letOutStones(board: duidie_view, from: Vec2, a: number, to: Vec2, arrived: () => void): void {
    for (let j = 0; j < a; j++) {
      const out = (): void =>
        board.add_card(STONE, from, null, 1, (n) => {
          const stone = board.cardOf(n);
          if (!stone) return;
          reserve(stone);
          stone.goldMoveAction(to, 1, arrived);
        });
      if (j === 0) out();
      else board.scheduleOnce(out, j / a);
    }
  }
}
