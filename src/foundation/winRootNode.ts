import { director, Node as SceneNode, View, type Node } from '../engine';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { _audioMager } from './audioMager';
import { baseNodeAction, type actionName } from './baseNodeAction';
import { callByName } from './callByName';
import { KEY } from './KEY';
import type { winNodeProtocol } from './winNodeProtocol';

/** What an opener may hand a panel: the panel reports its close code through `callBack`. */
export interface panelOpenData {
  callBack?: (code?: any) => void;
}

const CLICK_LOCK = 0.5;
const CLICK_GAP = 0.2;
/** Panels wait this far above the top of the screen. */
const OFF_SCREEN = 200;

const SHIELD = 'slideShield';

/** What a named animation takes after the node: a target position, a scale, or nothing it needs. */
type actionArg<N extends actionName> = Parameters<baseNodeAction[N]>[1];
/** The argument is optional only for the animations that play without one. */
type actionArgs<N extends actionName> = undefined extends actionArg<N> ? [arg?: actionArg<N>] : [arg: actionArg<N>];
type namedActions = { [N in actionName]: (this: baseNodeAction, node: Node, ...arg: actionArgs<N>) => void };
/** The animations that need nothing but the node. */
type bareActionName = { [N in actionName]: undefined extends actionArg<N> ? N : never }[actionName];
type bareActions = { [N in bareActionName]: (this: baseNodeAction, node: Node) => void };

/** While a panel's body slides, a cover over it takes the touches its buttons would get. */
function holdButtons(body: Node, on: boolean): void {
  let shield = body.getChildByName(SHIELD);
  if (!shield) {
    if (!on) return;
    shield = new SceneNode(SHIELD);
    shield.addComponent(BlockInputEvents);
    body.addChild(shield);
  }
  shield.setContentSize(body.width, body.height);
  shield.setSiblingIndex(-1);
  shield.active = on;
}

/** Base of every panel, view and list row. */
export class winRootNode extends baseNodeAction implements winNodeProtocol {
  callBack: ((code?: any) => void) | null = null;
  // Engine times instead of timers: a pool put cancels timers, which would leave a flag set for good.
  private lockedUntil = -Infinity;
  private gapUntil = -Infinity;
  private closing = false;

  get isRunningAction(): boolean {
    return director.totalTime < this.lockedUntil;
  }

  get clickTimer(): boolean {
    return director.totalTime < this.gapUntil;
  }

  inint(): void {
    throw new Error('Method not implemented.');
  }

  onOpen(_data?: unknown): void {}

  onClose(_code?: unknown): void {}

  onClear(): void {
    throw new Error('Method not implemented.');
  }

  /** Button sound, and the 500 ms flag `btnClickFun` honours. */
  disableClick(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    this.lockedUntil = director.totalTime + CLICK_LOCK;
  }

  btnClickFun(event: unknown, methodName: string): void {
    if (this.isRunningAction || this.clickTimer) return;
    this.gapUntil = director.totalTime + CLICK_GAP;
    callByName(this, methodName, event);
  }

  hideAction<N extends actionName>(name: N, node: Node, ...arg: actionArgs<N>): void {
    this.play(name, node, ...arg);
  }

  showAction<N extends actionName>(name: N, node: Node, ...arg: actionArgs<N>): void {
    this.play(name, node, ...arg);
  }

  nodeAction(name: bareActionName, node: Node): void {
    const actions: bareActions = this;
    actions[name].call(this, node);
  }

  /** Keeps the opener's callBack and slides the child "node" in from above the screen. */
  protected openPanel(data?: panelOpenData | null): void {
    this.closing = false;
    this.callBack = data?.callBack ?? null;
    const body = this.node.getChildByName('node');
    if (!body) return;
    this.blockBehind(true);
    body.setPosition(0, View.instance.visibleHeight + OFF_SCREEN);
    // Its buttons answer once it stands where it is drawn, never while it slides by.
    holdButtons(body, true);
    this.moveShow(body, { x: 0, y: 0 }, () => holdButtons(body, false));
  }

  /**
   * Slides the child "node" out and then runs `after` (pause, pool, callBack in the panel's own order). Only the
   * first close of an opening counts: a second tap during the slide must not pool the panel or report twice.
   */
  protected closePanel(after: () => void): boolean {
    if (this.closing) return false;
    this.closing = true;
    // The choice is made: a tap right after it reaches what lies behind, while the body slides away.
    this.blockBehind(false);
    const body = this.node.getChildByName('node');
    if (!body) after();
    else {
      holdButtons(body, true);
      this.moveHide(body, { x: 0, y: View.instance.visibleHeight + OFF_SCREEN }, after);
    }
    return true;
  }

  /** A modal panel's veil takes every touch while the panel is up. */
  private blockBehind(on: boolean): void {
    const veil = this.node.getComponent(BlockInputEvents);
    if (veil) veil.enabled = on;
  }

  private play<N extends actionName>(name: N, node: Node, ...arg: actionArgs<N>): void {
    const actions: namedActions = this;
    actions[name].call(this, node, ...arg);
  }
}
