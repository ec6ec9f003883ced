import { Component, director, type Node, registerComponent } from '../engine';
import { instantiate, resources, type Prefab } from '../engine/assets';
import { localStore } from '../foundation/localStore';

export const MASK_PREFAB = 'prefab/prefabPool/common/Mask';

/** The live full-screen mask node, or nothing. */
export let MaskNode: Node | null = null;

/**
 * The first scene: listens for the host and the hot-update step, and after a short frame count loads the
 * splash scene. Its listeners outlive the scene; they start the game only while this scene is current, so a
 * late host call cannot tear down a run in progress.
 */
export class FirstScene extends Component {
  hotUpdateRun = false;
  hotUpdateNum = 0;
  isShowHotUpdate = false;
  loadSubList = ['res'];
  loadNum = 0;
  private maskLoading = false;

  override onLoad(): void {
    this.hotUpdateRun = true;
    this.test();
    const ev = director.events;
    ev.on('showMask', this.onShowMask, this);
    ev.on('hideMask', this.onHideMask, this);
    ev.on('showShiMing', () => console.log('接收 showShiMing'), this);
    ev.on(
      'shiMingComplete',
      () => {
        if (!this.isStartAllowed()) return;
        this.hotUpdateRun = true;
        this.cehckHotUpdate();
      },
      this,
    );
    ev.on(
      'hotUpdateComplete',
      () => {
        if (localStore().getItem('tongYiXieYi') === null) return;
        if (this.isStartAllowed()) this.startGame();
      },
      this,
    );
    ev.on(
      'needHotUpdate',
      () => {
        console.log('监听到需要热');
        this.isShowHotUpdate = true;
      },
      this,
    );
    ev.on('tip', () => {}, this);
    ev.on(
      'startGame',
      () => {
        if (this.isStartAllowed()) this.startGame();
      },
      this,
    );
  }

  override update(): void {
    if (!this.hotUpdateRun) return;
    if (this.hotUpdateNum === 10) {
      this.hotUpdateNum = 0;
      this.cehckHotUpdate();
    } else {
      this.hotUpdateNum++;
    }
  }

  private isStartAllowed(): boolean {
    if (director.sceneName === 'firstScene') return true;
    console.log('忽略启动请求: 游戏已在运行');
    return false;
  }

  startGame(): void {
    this.runScene();
    this.sendJavaInitAndroidAd();
  }

  runScene(): void {
    director.loadScene('helloworld');
  }

  sendJavaInitAndroidAd(): void {}

  /** Where a hot-update check would go; nothing is downloaded here. */
  cehckHotUpdate(): void {
    this.startGame();
  }

  test(): void {}

  /** The bundle pre-load that the chain does not start. */
  loadSubpackages(): void {
    for (const name of this.loadSubList) {
      resources.loadBundle(name, (err) => {
        if (err) {
          console.log(name + '加载失败 err:', err);
          return;
        }
        this.loadNum++;
        if (this.loadNum >= this.loadSubList.length) this.hotUpdateRun = true;
      });
    }
  }

  private onShowMask(): void {
    console.log('接收显示mask');
    if (MaskNode && MaskNode.isValid) return;
    MaskNode = null;
    // One load at a time: a second request during the load must not make a second, unhideable mask.
    if (this.maskLoading) return;
    this.maskLoading = true;
    resources.load(MASK_PREFAB, 'prefab', (err: Error | null, prefab: Prefab | null) => {
      if (!this.maskLoading) return;
      this.maskLoading = false;
      if (err || !prefab) {
        console.log('mask加载失败 err:', err);
        return;
      }
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas) return;
      const node = instantiate(prefab);
      canvas.addChild(node);
      MaskNode = node;
    });
  }

  private onHideMask(): void {
    console.log('接收隐藏mask');
    // A hide during the load wins: the mask must not appear after it.
    this.maskLoading = false;
    if (MaskNode) {
      if (MaskNode.isValid) MaskNode.destroy();
      MaskNode = null;
    }
  }
}
registerComponent('FirstScene', FirstScene);
