/*
 * Shows a modal with a countdown on the director's overlay and reports through one callback
 * whether it ran to the end. The static entry builds the node tree, then hands the callback, the
 * label and the seconds to a component on the root, which ticks once a second. The countdown and
 * the close button both end in the same finishing step, so whichever comes first decides. The
 * exported presenter wraps the static entry for code that expects a VideoPresenter.
 */
import { color, Component, director, Node, registerComponent, View } from '../engine';
import { generated } from '../engine/render/SpriteFrame';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { settings } from '../settings';
import type { VideoPresenter } from './Ad_Mgr';

/**
 * The page's stand-in for a rewarded video: a modal over the game with a countdown. Watching to the end
 * rewards; closing early counts as skipped.
 */
export class SimulatedVideo extends Component {
  private left = 0;
  /**
   * Doubles as the "still open" flag: null means the result has already been reported.
   */
  private done: ((watched: boolean) => void) | null = null;
  private countdown: Label | null = null;

  static present(done: (watched: boolean) => void): void {
    const v = View.instance;
    const root = new Node('SimulatedVideo');
    root.setContentSize(v.designWidth, v.designHeight);
    root.setPosition(v.designWidth / 2, v.designHeight / 2);
    root.addComponent(BlockInputEvents);
    const shade = root.addComponent(Sprite)!;
    shade.sizeMode = 'custom';
    shade.spriteFrame = generated('videoShade', { color: color(10, 8, 6, 225), radius: 0 });

    const panel = new Node('videoPanel');
    panel.setContentSize(560, 320);
    const ps = panel.addComponent(Sprite)!;
    ps.sizeMode = 'custom';
    ps.spriteFrame = generated('videoPanel', { color: '#2a2118', radius: 18, borderColor: '#c9a45c', borderWidth: 3 });
    root.addChild(panel);

    const title = new Node('videoTitle');
    title.setPosition(0, 80);
    title.color = color(240, 214, 150);
    const tl = title.addComponent(Label)!;
    tl.fontSize = 34;
    tl.string = '视频播放中';
    panel.addChild(title);

    const count = new Node('videoCountdown');
    count.setPosition(0, 0);
    count.color = color(255, 255, 255);
    const cl = count.addComponent(Label)!;
    cl.fontSize = 56;
    panel.addChild(count);

    const close = new Node('on_closeVideo');
    close.setContentSize(200, 64);
    close.setPosition(0, -100);
    const cs = close.addComponent(Sprite)!;
    cs.sizeMode = 'custom';
    cs.spriteFrame = generated('videoClose', { color: '#5b4630', radius: 12, text: '关闭', textColor: '#f3e6c8', fontSize: 28 });
    close.addComponent(Button);
    panel.addChild(close);

    // onLoad reads the countdown label and the seconds left, so these fields are filled before the
    // root joins the overlay below.
    const comp = root.addComponent(SimulatedVideo)!;
    comp.done = done;
    comp.countdown = cl;
    comp.left = settings.rewardedVideoSeconds;
    close.on(Button.EventType.CLICK, () => comp.finish(false));
    director.overlay.addChild(root);
  }

  override onLoad(): void {
    this.show();
    this.schedule(this.second, 1);
  }

  /**
   * With 3 seconds to start, the label goes 3, 2, 1, and the third call shows the reward text and
   * finishes as watched.
   */
  private second(): void {
    this.left--;
    this.show();
    if (this.left <= 0) this.finish(true);
  }

  private show(): void {
    if (this.countdown) this.countdown.string = this.left > 0 ? `${this.left}` : '奖励已发放';
  }

  /**
   * Clears the callback before calling it, so a second finish, such as a close click after the
   * countdown ended, returns early. The timer is stopped and the node destroyed first, so the
   * callback runs with the modal already dismissed.
   */
  private finish(watched: boolean): void {
    const done = this.done;
    if (!done) return;
    this.done = null;
    this.unscheduleAllCallbacks();
    this.node.destroy();
    done(watched);
  }
}
registerComponent('SimulatedVideo', SimulatedVideo);

export const simulatedVideoPresenter: VideoPresenter = { present: (done) => SimulatedVideo.present(done) };
