/*
 * Plays ready-made tweens on a node handed in by the caller, keeping no state of its own between
 * calls. The moves, the pops and `itemShowScaleBig` first stop every tween on the node, then call
 * `onDone` after their last step; `fadeIn` and `fadeOut` call back too but let running tweens go
 * on. The breathing, turning, blinking, tilting and bobbing loops take no callback because they
 * repeat until someone stops the node's tweens. Most of the public methods are thin settings over
 * `moveTo`, `pop` and `breathe`.
 */
import { Component, easing, Node, resolveEasing, tween, Tween, View, type EasingFn, type Vec2 } from '../engine';

type Done = (() => void) | undefined;

/** The named animations panels and views play on their nodes. */
export const actionType = {
  moveShow: 'moveShow',
  moveHide: 'moveHide',
  fadeIn: 'fadeIn',
  fadeOut: 'fadeOut',
  breathAction: 'breathAction',
  minbreathAction: 'minbreathAction',
  rotateAction: 'rotateAction',
  fadeAction: 'fadeAction',
  angleChange: 'angleChange',
  upanddownAction: 'upanddownAction',
  itemShowScaleBig: 'itemShowScaleBig',
  scaleBigShow: 'scaleBigShow',
  scaleSmallHide: 'scaleSmallHide',
  showTopPopUp: 'showTopPopUp',
} as const;

export type actionName = keyof typeof actionType;

/** Component class holding the named animations; every panel, view and list row inherits them. */
export class baseNodeAction extends Component {
  readonly actionType = actionType;

  moveShow(node: Node, target: Vec2, onDone?: Done, ease?: string | EasingFn): void {
    this.moveTo(node, target, onDone, resolveEasing(ease, easing.backOut));
  }

  moveHide(node: Node, target: Vec2, onDone?: Done, ease?: string | EasingFn): void {
    this.moveTo(node, target, onDone, resolveEasing(ease, easing.backIn));
  }

  /**
   * The second argument is ignored; it keeps `onDone` in third place, as in the other animations
   * that end. Opacity drops to 0 at once, so a half-visible node vanishes before it fades in.
   */
  fadeIn(node: Node, _arg?: unknown, onDone?: Done): void {
    node.opacity = 0;
    tween(node).to(0.6, { opacity: 255 }, { easing: 'sineIn' }).call(() => onDone?.()).start();
  }

  fadeOut(node: Node, _arg?: unknown, onDone?: Done): void {
    tween(node).to(0.5, { opacity: 0 }, { easing: 'sineIn' }).call(() => onDone?.()).start();
  }

  /**
   * The pairs are added to the present scale: from 1 the node goes to 1.2 by 1.1, then 1.18 by
   * 1.16, then back to 1.
   */
  breathAction(node: Node): void {
    this.breathe(node, [0.2, 0.1], [0.18, 0.16]);
  }

  minbreathAction(node: Node): void {
    this.breathe(node, [0.1, 0.05], [0.09, 0.08]);
  }

  /**
   * `by` adds to the current angle, so each 6 s round turns a further -360 and the angle is not
   * wound back.
   */
  rotateAction(node: Node): void {
    tween(node).repeatForever(tween().by(3, { angle: -180 }).by(3, { angle: -180 })).start();
  }

  fadeAction(node: Node): void {
    tween(node).repeatForever(tween().to(0.6, { opacity: 0 }).to(0.6, { opacity: 255 })).start();
  }

  /**
   * Starting at -5, where each round also ends, keeps the loop from jumping when it repeats.
   */
  angleChange(node: Node): void {
    node.angle = -5;
    tween(node)
      .repeatForever(tween().to(1, { angle: 5 }, { easing: 'sineOut' }).to(1, { angle: -5 }, { easing: 'sineInOut' }))
      .start();
  }

  /**
   * The +15 and -15 cancel out, so the node is back at its own height after every 1.8 s.
   */
  upanddownAction(node: Node): void {
    tween(node)
      .repeatForever(tween().by(1, { y: 15 }, { easing: 'sineOut' }).by(0.8, { y: -15 }, { easing: 'sineInOut' }))
      .start();
  }

  itemShowScaleBig(node: Node, scale: number, onDone?: Done): void {
    Tween.stopAllByTarget(node);
    node.scale = 0.1;
    tween(node)
      .to(0.2, { scaleX: scale, scaleY: scale }, { easing: 'sineIn' })
      .to(0.1, { angle: 5 })
      .to(0.2, { angle: -5 })
      .to(0.1, { angle: 3 })
      .to(0.1, { angle: 0 })
      .call(() => onDone?.())
      .start();
  }

  scaleBigShow(node: Node, _arg?: unknown, onDone?: Done): void {
    node.scale = 0;
    node.opacity = 0;
    this.pop(node, 0.2, 0.1, 1, 255, onDone);
  }

  /**
   * Swells for 0.1 s before shrinking for 0.2 s; the fade ends at 0.2 s, halfway through the
   * shrinking, so the rest of it is not seen.
   */
  scaleSmallHide(node: Node, _arg?: unknown, onDone?: Done): void {
    this.pop(node, 0.1, 0.2, 0, 0, onDone);
  }

  /**
   * The jump to the top comes before `moveTo`, whose tween then starts from there and takes 1 s
   * instead of 0.7.
   */
  showTopPopUp(node: Node, target: Vec2, onDone?: Done): void {
    node.setPosition(0, View.instance.visibleHeight);
    this.moveTo(node, target, onDone, easing.backOut, 1);
  }

  private moveTo(node: Node, target: Vec2, onDone: Done, ease: EasingFn, seconds = 0.7): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .to(seconds, { position: { x: target.x, y: target.y } }, { easing: ease })
      .call(() => onDone?.())
      .start();
  }

  /** Stops the node, then swells it to 1.1 and settles it on `scale` while it fades to `opacity` in 0.2 s. */
  private pop(node: Node, swell: number, settle: number, scale: number, opacity: number, onDone: Done): void {
    // Drops earlier tweens so that they don't pull at the same scale or opacity. The callback
    // waits for the longer branch: 0.3 s of scaling against 0.2 s of fading.
    Tween.stopAllByTarget(node);
    tween(node)
      .parallel(
        tween().to(swell, { scaleX: 1.1, scaleY: 1.1 }).to(settle, { scaleX: scale, scaleY: scale }),
        tween().to(0.2, { opacity }),
      )
      .call(() => onDone?.())
      .start();
  }

  /** Swells from the scale it has now by `a`, then `b`, and settles back on its uniform scale, for ever. */
  private breathe(node: Node, a: [number, number], b: [number, number]): void {
    // Read once per call, so every round aims at the same absolute scales and the node doesn't
    // grow from breath to breath.
    const { scaleX: x, scaleY: y, scale } = node;
    const once = tween()
      .to(1.2, { scaleX: x + a[0], scaleY: y + a[1] }, { easing: 'sineOut' })
      .to(0.5, { scaleX: x + b[0], scaleY: y + b[1] })
      .to(0.8, { scaleX: scale, scaleY: scale }, { easing: 'sineIn' });
    tween(node).repeatForever(once).start();
  }
}
