import type { Node, Vec2 } from '../../engine';
import { _gameStateData } from '../../foundation/gameStateData';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { _winNodeMager } from '../../foundation/winNodeMager';
import type { duJieData } from './duJieData';
import { duJieLeiDian_view, type duJieBoard, type duJieOpenData } from './duJieLeiDian_view';

/** As many bolts as their pool keeps. */
const KEPT_BOLTS = 3;

/** The board as the tribulation's start and end see it. */
export interface duJieHost extends duJieBoard {
  mask: Node;
}

/** The board's side of the tribulation: it starts with the ascension roll and ends by a strike or by the ascension's bar. */
export namespace duJie {
  /** The flag holds the clock, the other bars, new syntheses, the wanderers and the pack buttons; the mask holds the player. */
  export function kaiShiDuJie(board: duJieHost, roll: duJieData<unknown>): void {
    _gameStateData.zhengZaiDuJie = true;
    board.mask.active = true;
    const data: duJieOpenData = { record: roll, board };
    _winNodeMager.showWinNode(KEY.ViewName.duJieLeiDian_view, board.node, true, data, (node) => {
      board.duJieLeiDian_view = node.getComponent(duJieLeiDian_view);
    });
  }

  export function jieShuDuJie(board: duJieHost): void {
    _gameStateData.zhengZaiDuJie = false;
    board.mask.active = false;
    const view = board.duJieLeiDian_view;
    if (view) view.xiaoShiAction();
    // A window still on its way never opens.
    else _winNodeMager.hideWinNode(KEY.ViewName.duJieLeiDian_view);
  }

  /** The warding of a talisman that took a strike, from its place on the screen. */
  export function yuLeiAction(board: duJieHost, point: Vec2): void {
    _poolNodeMager.getPoolNode(KEY.poolName.yuLeiAction_panel, board.node, true, { cardPos: { x: point.x, y: point.y } });
  }

  /** Bolts made when the board opens fall on the very frame they are due, even the first storm's first. */
  export function readyBolts(): void {
    _poolNodeMager.getCountPoolNode(KEY.poolName.shanDian, KEPT_BOLTS, (bolts) => {
      for (const b of bolts) _poolNodeMager.putPoolNode(KEY.poolName.shanDian, b);
    });
  }

  /** A board opening or closing leaves no tribulation behind: nothing else ever clears the flag. */
  export function reset(board: duJieHost): void {
    if (!_gameStateData.zhengZaiDuJie && !board.duJieLeiDian_view) return;
    _gameStateData.zhengZaiDuJie = false;
    board.duJieLeiDian_view = null;
    _winNodeMager.hideWinNode(KEY.ViewName.duJieLeiDian_view);
  }
}
