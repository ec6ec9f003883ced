import { color, registerComponent, Tween, type Node } from '../engine';
import type { EventTouch } from '../engine/input/EventTouch';
import type { SpriteFrame } from '../engine/render/SpriteFrame';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { _audioMager } from '../foundation/audioMager';
import { dataTables } from '../foundation/dataTables';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { serverHooks } from '../foundation/serverHooks';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { hostEnv } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';
import { settings } from '../settings';
import type { boardOpenData } from '../board/boardOpenData';
import { _mainScene } from './mainScene';
import { selectCard_view } from './selectCard_view';

const VOLUMES = 4;
const WHITE = color(255, 255, 255);
const GREY = color(125, 125, 125);

/** The live volume selection; set when it loads. */
export let _seletgame_view: seletgame_view | null = null;

/**
 * The volume selection: a volume button loads that volume's tables; once they have arrived, continue or new
 * game hands over to the board, and travel mode (volume 0) to the player search.
 */
export class seletgame_view extends winRootNode {
  /** 存档父节点 */
  content: Node | null = null;
  /** 云游按钮 */
  yunYouBtn: Node | null = null;
  /** 提示开启云游模式 */
  openTipNode: Node | null = null;
  /** 云游模式纹理按钮 */
  yunYouBtnFrame: SpriteFrame | null = null;
  /** 提示开启新游戏 */
  newGameTip: Node | null = null;

  gameIndex = 0;
  /** Continue or new game was pressed; a volume, continue or new game no longer reacts until the prompt is cancelled. */
  is_btn = false;
  /** The volume whose tables have arrived since it was chosen, or -1. */
  private readyIndex = -1;
  /** The volume whose run the new-game prompt would erase. */
  private tipIndex = -1;

  override onLoad(): void {
    _seletgame_view = this;
    serverHooks.record.getUserData();
  }

  override onOpen(): void {
    this.is_btn = false;
  }

  override onClose(code?: unknown): void {
    _winNodeMager.hideWinNode(KEY.ViewName.seletgame_view);
    if (code === 1) _mainScene?.update_ui_active(true);
  }

  on_return(): void {
    this.press();
    this.onClose(1);
  }

  on_btn(_event: EventTouch | null, data: string): void {
    this.press();
    const index = parseInt(data, 10);
    if (this.is_btn || !(index >= 0 && index < VOLUMES)) return;
    this.gameIndex = index;
    this.content?.children.forEach((volume, i) => {
      const mark = volume.getChildByName('on_laocundang');
      if (mark) mark.active = i === index;
    });
    this.child('btnNodes/xin').active = true;
    // Continue and new game wait for this volume's tables.
    this.child('btnNodes').active = false;
    this.readyIndex = -1;
    this.initData();
  }

  /** Loads the chosen volume's tables; the choice is offered once they have arrived. */
  initData(): void {
    const index = this.gameIndex;
    dataTables.getDataJson(index, () => {
      if (!this.isValid || index !== this.gameIndex) return;
      this.readyIndex = index;
      this.showbtnNodes(index);
    });
  }

  showbtnNodes(i: number): void {
    this.child('btnNodes').active = true;
    const lao = this.child('btnNodes/lao');
    lao.active = false;
    const tests = this.testControlsShown();
    this.child('selectDayNum').active = tests;
    this.child('selectDayNum2').active = tests;
    const travel = this.yunYouBtn;
    if (!travel) return;
    travel.active = i === 0;
    if (i !== 0) travel.scale = 1;
    const runs = _userData.gameCun;
    if (i >= runs.length) return;
    if (!runs[i]) {
      travel.color = GREY;
      return;
    }
    travel.color = WHITE;
    // From rest each time, so repeated choices do not inflate the button.
    Tween.stopAllByTarget(travel);
    travel.scale = 1;
    this.breathAction(travel);
    if (_userData.openYunYou === 1) this.showTravelFrame();
    lao.active = true;
  }

  on_lao(): void {
    this.press();
    if (!this.canHandOver()) return;
    this.is_btn = true;
    this.openBoard((_userData.gameCun[this.gameIndex] ?? null) as boardOpenData['_duidie_view_class'], this.gameIndex);
  }

  on_xin(): void {
    this.press();
    if (!this.canHandOver()) return;
    this.is_btn = true;
    if (_userData.gameCun[this.gameIndex]) {
      this.tipIndex = this.gameIndex;
      if (this.newGameTip) this.newGameTip.active = true;
      return;
    }
    this.newRun(this.gameIndex);
  }

  startNewGame(): void {
    this.press();
    const index = this.tipIndex;
    if (index < 0) return;
    this.tipIndex = -1;
    if (this.newGameTip) this.newGameTip.active = false;
    _userData.gameCun[index] = null;
    UserDataManger.preData();
    this.newRun(index);
  }

  hideNewGameTip(): void {
    this.press();
    if (this.newGameTip) this.newGameTip.active = false;
    this.tipIndex = -1;
    this.is_btn = false;
  }

  on_yunYou(): void {
    this.press();
    if (this.is_btn) return;
    if (_userData.openYunYou === 0) {
      if (_userData.gameCun[0]) {
        if (this.openTipNode) this.openTipNode.active = true;
      } else {
        this.toast('请先开启新游戏存档');
      }
      return;
    }
    this.openSearch();
  }

  on_open(): void {
    this.press();
    _userData.openYunYou = 1;
    this.showTravelFrame();
    UserDataManger.preData();
    serverHooks.record.saveUserData();
    if (this.yunYouBtn) this.yunYouBtn.color = WHITE;
    if (this.openTipNode) this.openTipNode.active = false;
    this.openSearch();
    platfrom_fun.getInstance().add_reportAnalytics('Unlock_Num_YunyouMoshi');
  }

  on_cancle(): void {
    this.press();
    if (this.openTipNode) this.openTipNode.active = false;
  }

  on_dayNum(): void {
    this.press();
    _gameStateData.selectDayNum += 1;
    this.showDayNum();
  }

  on_dayNum2(): void {
    this.press();
    if (_gameStateData.selectDayNum > 1) _gameStateData.selectDayNum -= 1;
    this.showDayNum();
  }

  on_selectCard(): void {
    this.press();
    this.node.getChildByName('selectCard_view')?.getComponent(selectCard_view)?.on_show();
  }

  /** The host's build version, "preview" when it gives none. */
  version(): string {
    return hostEnv.ttVersion();
  }

  /** The start-year and card-picker controls: test builds only; a page counts as a web page unless testing. */
  private testControlsShown(): boolean {
    const g = hostEnv.globals();
    if (g.tt && this.version() !== 'preview' && !_gameStateData.isUserIdInGMList) return false;
    const webPage = g.h5api !== undefined || !settings.testFeatures;
    return g.bl === undefined && !webPage;
  }

  private canHandOver(): boolean {
    return !this.is_btn && this.readyIndex === this.gameIndex;
  }

  /** A new run really starts here, so only now is the fire flag of the last run dropped. */
  private newRun(index: number): void {
    _userData.taiYinZhenHuo = false;
    this.openBoard(null, index);
  }

  /** The selection closes once the board has taken its place. */
  private openBoard(run: boardOpenData['_duidie_view_class'], gameIndex: number): void {
    const data: boardOpenData = { _duidie_view_class: run, gameIndex };
    _winNodeMager.showWinNode(KEY.ViewName.duidie_view, _mainScene?.game, true, data, () => this.onClose(2));
  }

  private openSearch(): void {
    _winNodeMager.showWinNode(KEY.ViewName.souSuo_view, _mainScene?.game, true, { gameIndex: this.gameIndex }, () => this.onClose(2));
  }

  private showTravelFrame(): void {
    const sprite = this.yunYouBtn?.getComponent(Sprite);
    if (sprite && this.yunYouBtnFrame) sprite.spriteFrame = this.yunYouBtnFrame;
  }

  private showDayNum(): void {
    const label = this.child('selectDayNum/time').getComponent(Label);
    if (label) label.string = '初始年份:' + _gameStateData.selectDayNum + '年';
  }

  private press(): void {
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
  }

  private toast(str: string): void {
    _poolNodeMager.getPoolNode(KEY.poolName.tipNode, null, true, { str, time: 1 });
  }

  /** A node the prefab always has. */
  private child(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`seletgame_view has no ${path}`);
    return n;
  }
}

registerComponent('seletgame_view', seletgame_view);
