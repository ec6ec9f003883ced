import { registerComponent, tween, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { _audioMager } from '../foundation/audioMager';
import { qiyu } from './qiyu';

const SCENE_DELAY = 1;
const STRIKE = 0.1;
/** Videos it takes to carry all three weapons away. */
const VIDEOS_FOR_ALL = 1;

/**
 * The opening of a volume-1 run: a figure strikes the hero down, the narration tells of waking crippled, and
 * the player picks a first weapon, or all three for a rewarded video. The board's new run listens.
 */
export class qiyu1 extends qiyu {
  videoNum = 0;
  protected readonly narration =
    '昏沉中你睁开双眼，浑身经脉寸断，丹田空空如也，连起身都难。床前一道黑影冷冷说道：你仙缘未尽，快拿起兵刃，自己去争回这条命吧。';
  protected readonly narrationNode = 'node2';
  protected readonly choiceNode = 'node3';
  override cardIdArray = [90010, 90012, 90011];

  protected opened(): void {
    this.videoNum = 0;
    this.videoLabel();
    const effect = this.node.getChildByPath('node1/wo/effect');
    if (effect) effect.active = false;
    this.show('node1', true);
    this.show('node2', false);
    _audioMager.playAudioEff('xiaosheng');
    this.scheduleOnce(() => this.kaichang_action(), SCENE_DELAY);
  }

  /** The figure rushes the hero, the panel shakes, and the hero is thrown away before the narration. */
  kaichang_action(): void {
    const wo = this.node.getChildByPath('node1/wo');
    const shenmi = this.node.getChildByPath('node1/shenmi');
    if (!wo || !shenmi) return this.afterScene();
    const back = { x: shenmi.x, y: shenmi.y };
    tween(shenmi)
      .to(STRIKE, { x: wo.x, y: wo.y })
      .call(() => {
        _audioMager.playAudioEff('gongji');
        this.shake();
        this.flash(wo.getChildByName('effect'));
        tween(shenmi).to(STRIKE, back).start();
        tween(wo)
          .by(0.4, { scale: 0.3, x: -198, y: 100, angle: 120 }, { easing: 'sineIn' })
          .by(2, { scale: -1.3, x: -240, y: -200, angle: 360 }, { easing: 'expoOut' })
          .call(() => this.afterScene())
          .start();
      })
      .start();
  }

  /** Every weapon for a watched video; a video cut short gives nothing and the choice stays. */
  on_quanyao(): void {
    this.press();
    this.askVideo(() => {
      this.videoNum += 1;
      this.reportAnalytics('AD_Num_WoQuandouyao');
      this.videoLabel();
      if (this.videoNum >= VIDEOS_FOR_ALL) this.choose([...this.cardIdArray]);
    });
  }

  protected finish(): void {
    this.node.destroy();
  }

  private afterScene(): void {
    this.show('node1', false);
    this.narrate();
  }

  private shake(): void {
    const n = this.node;
    tween(n)
      .by(0.02, { x: 4, y: 4 })
      .by(0.04, { x: -8, y: -8 })
      .by(0.02, { x: 4, y: 4 })
      .to(0, { x: 0, y: 0 })
      .start();
  }

  private flash(effect: Node | null): void {
    if (!effect) return;
    effect.active = true;
    this.scheduleOnce(() => (effect.active = false), STRIKE);
  }

  private videoLabel(): void {
    const label = this.node.getChildByPath('node3/quanyao/Label')?.getComponent(Label);
    if (label) label.string = this.videoNum ? `${this.videoNum}/${VIDEOS_FOR_ALL}` : `(0/${VIDEOS_FOR_ALL})`;
  }
}

registerComponent('qiyu1', qiyu1);
