/*
 * Books the outcome of a versus battle and plays it back. onOpen settles score and money in
 * _userData at once, then timers reveal the reward, the bar, the tier run and the buttons one
 * after another. The tier run reads the settled score, so the animation has no say in the outcome.
 * A button passes its code to onClose, which acts once per opening, chooses the next screen and
 * returns the node to its pool. Since the node is reused, reset clears what an earlier showing
 * left behind.
 */
import { color, registerComponent, tween, Tween, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { Skeleton } from '../engine/ui/Skeleton';
import { commonTool } from '../foundation/commonFunction';
import { _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { _mainScene } from '../flow/mainScene';
import { Ad_Mgr } from '../platform/Ad_Mgr';
import { onByteDance } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';
import { _netMager } from './NetMager';
import { onlineCheck } from './onlineCheck';

export const RESULT_ATTRIBUTES = 1;
export const RESULT_NEXT = 2;
export const RESULT_MENU = 3;

const WIN_SCORE = 100;
const WIN_MONEY = 100;
const LOSS_SCORE = 80;
const TOP_TIER = '大罗金仙';
const YELLOW = color(255, 221, 0);
const RED = color(237, 47, 47);
const NEW_TIER_Y = 50;
const FLOAT_RISE = 60;
const SLIDE = 0.3;

/**
 * The end of a versus battle: the score and money change, the tier bar runs from the old score to the new
 * through each tier passed, and then the way on: the menu, the next battle after a win, the attributes after a
 * loss. Every close saves and sends the record.
 */
export class pvpResult_panel extends winRootNode {
  old_duanwei: Label | null = null;
  new_duanwei: Label | null = null;
  sroce: Label | null = null;
  progressBar: ProgressBar | null = null;
  piaozi: Label | null = null;
  on_return: Node | null = null;
  on_nextGame: Node | null = null;
  on_share: Node | null = null;
  on_shuXingView: Node | null = null;
  reward_node: Node | null = null;
  spine: Node | null = null;
  is_success = false;
  judgeVideo = false;
  private closed = false;
  private oldTier = '';

  override onOpen(data?: { success?: unknown }): void {
    this.closed = false;
    this.judgeVideo = false;
    // Only a literal true counts as a win; missing data is a loss.
    this.is_success = data?.success === true;
    Ad_Mgr.Instance.Show_My_Ad();
    Ad_Mgr.Instance.Show_Box();
    platfrom_fun.getInstance().stopCreateVideo();
    // is_success has to be set before this call, because reset picks the colour of the floating
    // score from it.
    this.reset();
    let score = onlineCheck.score(_userData.pvpScore);
    this.oldTier = commonTool.get_duanwei(score);
    const after = commonTool.get_pvpDuanWeiSroce(this.oldTier, true);
    this.text(this.old_duanwei, this.oldTier);
    // The bar starts at the old score's share of the old tier's limit: 200 of 500 gives 0.4.
    if (this.progressBar) this.progressBar.progress = score / after;
    this.text(this.sroce, '积分:' + score + (this.oldTier === TOP_TIER ? '' : '/' + after));
    if (this.is_success) {
      _userData.money += WIN_MONEY;
      score += WIN_SCORE;
      this.text(this.piaozi, '+' + WIN_SCORE);
      platfrom_fun.getInstance().add_reportAnalytics('Act_Num_PVPSuccess');
    } else {
      score -= LOSS_SCORE;
      this.text(this.piaozi, '-' + LOSS_SCORE);
    }
    // The score never drops below 0: 40 points and a loss give -40, stored as 0, while the
    // floating text still reads -80.
    _userData.pvpScore = Math.max(0, score);
    this.text(this.new_duanwei, commonTool.get_duanwei(_userData.pvpScore));
    UserDataManger.preData();
    const skeleton = this.spine?.getComponent(Skeleton);
    skeleton?.stop();
    skeleton?.play(this.is_success ? 'sl' : 'sb', false);
    this.text(this.spine?.getChildByName('outcome')?.getComponent(Label) ?? null, this.is_success ? '胜利' : '失败');
    // In seconds after opening: reward at 1, bar fading in at 1.5, tier run at 3, buttons at 5. A
    // run within one tier ends at about 4, one that passes into a new tier at about 5.
    this.scheduleOnce(this.showReward, 1);
    this.scheduleOnce(this.showBar, 1.5);
    this.scheduleOnce(this.startTiers, 3);
    this.scheduleOnce(this.showButtons, 5);
  }

  override onClear(): void {}

  on_shuXingView_click(): void {
    if (this.press()) this.onClose(RESULT_ATTRIBUTES);
  }

  on_nextGame_click(): void {
    if (this.press()) this.onClose(RESULT_NEXT);
  }

  on_return_click(): void {
    if (!this.press()) return;
    this.onClose(RESULT_MENU);
    platfrom_fun.getInstance().showInterstitalAd();
  }

  on_share_click(): void {
    if (!this.press() || this.judgeVideo) return;
    // Stays set until the share callback answers, so a second share cannot start in between.
    this.judgeVideo = true;
    platfrom_fun.getInstance().onShareVideo((ok) => {
      console.log(ok ? '分享成功！！！' : '分享失败！！！');
      this.judgeVideo = false;
    });
  }

  /**
   * Any code other than the two named here, or none at all, leads back to the menu.
   */
  override onClose(code?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    // The arena is hidden before a new one may be shown: RESULT_NEXT opens the same view again,
    // and the other order would hide it straight away.
    _winNodeMager.hideWinNode(KEY.ViewName.pvp_view);
    if (code === RESULT_ATTRIBUTES) _winNodeMager.showWinNode(KEY.ViewName.shuXing_view);
    else if (code === RESULT_NEXT) _winNodeMager.showWinNode(KEY.ViewName.pvp_view);
    else _mainScene?.update_ui_active(true);
    _netMager.saveUserData(_userData.openId);
    UserDataManger.preData();
    _poolNodeMager.putPoolNode(KEY.poolName.pvpResult_panel, this.node);
  }

  /** Runs the bar for one tier; a tier passed sends it round again for the new one. */
  tierAnimation(tier: string): void {
    // The score is final here and newTier comes from it, so a second pass goes straight to the
    // tier reached. With a limit of 500 and a score of 550 the first pass heads for 1.1, then the
    // bar drops to 0 and runs again against the new tier's limit.
    const score = _userData.pvpScore;
    const newTier = commonTool.get_duanwei(score);
    const after = commonTool.get_pvpDuanWeiSroce(tier, true);
    // Ends the run once the top tier is reached and the limit is met. Without it, a top-tier limit
    // at or below the score would send the bar round without end.
    const top = newTier === TOP_TIER && after <= score;
    const bar = this.progressBar;
    const done = (): void => {
      // The panel can be closed while the bar is still moving; the run then stops here and leaves
      // the labels alone.
      if (this.closed) return;
      if (top) {
        this.text(this.sroce, '积分:' + score);
        return this.settle();
      }
      this.text(this.sroce, '积分:' + score + '/' + after);
      if (score >= after) {
        if (bar) bar.progress = 0;
        return this.tierAnimation(newTier);
      }
      this.settle();
    };
    // Without a bar the labels still go through the same steps, only at once.
    if (!bar) return done();
    tween(bar).to(1, { progress: score / after }).call(done).start();
  }

  private readonly showReward = (): void => {
    if (this.is_success) this.show(this.reward_node, true);
  };

  private readonly showBar = (): void => {
    const n = this.progressBar?.node;
    if (n) tween(n).to(0.5, { opacity: 255 }).start();
  };

  private readonly startTiers = (): void => this.tierAnimation(this.oldTier);

  private readonly showButtons = (): void => {
    this.show(this.on_return, true);
    this.show(this.on_nextGame, this.is_success);
    this.show(this.on_shuXingView, !this.is_success);
    const host = onByteDance();
    this.show(this.on_share, host);
    // With no share button beside it, the remaining button moves to the middle.
    if (!host) for (const n of [this.on_nextGame, this.on_shuXingView]) if (n) n.x = 0;
  };

  /** The change floats up; the tier names change places when the tier changed. */
  private settle(): void {
    const float = this.piaozi?.node;
    if (float) {
      float.active = true;
      // The rise is relative to the current height; reset puts the text back at 0 for the next
      // showing.
      tween(float).by(0.5, { y: FLOAT_RISE }).call(() => (float.active = false)).start();
    }
    const oldL = this.old_duanwei?.node;
    const newL = this.new_duanwei?.node;
    // When both labels hold the same tier name there is nothing to swap. Otherwise the old name
    // slides from 0 down to -100 while the new one comes from 50 to 0.
    if (!oldL || !newL || this.old_duanwei?.string === this.new_duanwei?.string) return;
    tween(oldL).to(SLIDE, { y: -100 }).start();
    tween(newL).to(SLIDE, { y: 0 }).start();
  }

  private reset(): void {
    const float = this.piaozi?.node;
    if (float) {
      Tween.stopAllByTarget(float);
      float.y = 0;
      float.active = false;
      // The node gets its own copy of the colour, so a change made to it in place cannot reach the
      // shared constant.
      float.color = this.is_success ? { ...YELLOW } : { ...RED };
    }
    for (const [l, y] of [[this.old_duanwei, 0], [this.new_duanwei, NEW_TIER_Y]] as const) {
      if (!l) continue;
      Tween.stopAllByTarget(l.node);
      l.node.y = y;
    }
    for (const n of [this.on_return, this.on_nextGame, this.on_share, this.on_shuXingView, this.reward_node]) this.show(n, false);
    const bar = this.progressBar;
    if (bar) {
      // Progress is animated on the bar and opacity on its node, so each has to be stopped
      // separately.
      Tween.stopAllByTarget(bar);
      Tween.stopAllByTarget(bar.node);
      bar.node.opacity = 0;
    }
  }

  /**
   * Guards the button handlers: it refuses while an action runs or after the close, and otherwise
   * blocks further clicks before the handler goes on.
   */
  private press(): boolean {
    if (this.isRunningAction || this.closed) return false;
    this.disableClick();
    return true;
  }

  private text(l: Label | null, s: string): void {
    if (l) l.string = s;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}

registerComponent('pvpResult_panel', pvpResult_panel);
