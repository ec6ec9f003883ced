import { Component, director, registerComponent, tween, Tween, type Node } from '../engine';
import { resources } from '../engine/assets';
import { _audioMager } from '../foundation/audioMager';
import { commonTool } from '../foundation/commonFunction';
import { card_type } from '../foundation/enum_type';
import { _gameStateData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { localStore } from '../foundation/localStore';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { hostEnv } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';
import { Ad_Mgr } from '../platform/Ad_Mgr';
import { boardPorts } from '../board/boardPorts';

const LOGO_Y = 205;
const LOGO_BOB = 15;
const ANDROID_RETRY = 2;

/** The live menu; set when the menu scene loads. */
export let _mainScene: mainScene | null = null;

/**
 * The main menu and, for the program's life, the root of every screen: its node is the default parent of
 * panels and views, `game` the parent of the full-screen views the menu's screens open.
 */
export class mainScene extends Component {
  /** Fills the player's card on the information node; the online part installs it at start-up. */
  static playerCard: (infoNode: Node) => void = () => {};

  /** 游戏视图父节点 */
  game: Node | null = null;
  /** ui父节点 */
  ui: Node | null = null;
  /** 信息父节点 */
  infoNode: Node | null = null;
  isUpdateSucc = false;

  override onLoad(): void {
    platfrom_fun.getInstance().loadViedeo();
    _gameStateData.scene = this.node;
    _mainScene = this;
    boardPorts.installMenu(this);
    _audioMager.stopBGM();
    _audioMager.playBGM(KEY.audioName.bgm);
    this.getLanTuData();
    director.events.on('androidUpdateUserView', this.androidUpdateUserView, this);
    if (this.infoNode) {
      this.infoNode.active = false;
      // On the ByteDance host the card waits for the host's user info.
      if (hostEnv.globals().tt === undefined) mainScene.playerCard(this.infoNode);
    }
    this.androidUpdateUserView();
    this.scheduleOnce(() => this.androidUpdateUserView(), ANDROID_RETRY);
    this.update_ui_active(true);
  }

  override onDestroy(): void {
    if (boardPorts.menu === this) boardPorts.installMenu(null);
    director.events.off('androidUpdateUserView', this.androidUpdateUserView, this);
  }

  /** Shows or hides the menu; the logos restart their bob from the same height each time. */
  update_ui_active(show: boolean): void {
    if (!this.ui) return;
    this.ui.active = show;
    for (const name of ['logo', 'logo2']) {
      const logo = this.ui.getChildByName(name);
      if (!logo) continue;
      Tween.stopAllByTarget(logo);
      logo.y = LOGO_Y;
      tween(logo)
        .repeatForever(tween().by(1, { y: LOGO_BOB }, { easing: 'sineOut' }).by(0.8, { y: -LOGO_BOB }, { easing: 'sineInOut' }))
        .start();
    }
  }

  /**
   * The blueprint card ids of the loaded cards table, ascending, and the task ids in file order. The lists are
   * filled afresh, so a second run of the start-up chain does not repeat their entries.
   */
  getLanTuData(): void {
    const cards = _gameStateData.CardsList ?? {};
    const ids = Object.keys(cards)
      .filter((id) => Number(cards[id]?.Type) === card_type.lantu)
      .map((id) => parseInt(id, 10))
      .sort((a, b) => a - b);
    _gameStateData.lantuCardList.splice(0, _gameStateData.lantuCardList.length, ...ids);
    resources.load('json/TaskList', 'json', (err, asset) => {
      if (err || !asset || typeof asset.json !== 'object' || asset.json === null) {
        commonTool.appLog('加载TaskList.json文件出错:', err);
        return;
      }
      _gameStateData.renwuIdArray.splice(0, _gameStateData.renwuIdArray.length, ...Object.keys(asset.json));
    });
  }

  androidUpdateUserView(): void {}

  on_startGame(): void {
    Ad_Mgr.Instance.Show_Box();
    this.openView(KEY.ViewName.seletgame_view);
  }

  on_pvpGame(): void {
    platfrom_fun.getInstance().add_reportAnalytics('Entry_Num_PVP');
    this.openView(KEY.ViewName.shuXing_view);
  }

  on_setup(): void {
    this.openPanel(KEY.poolName.setup_panel);
  }

  on_chengjiu(): void {
    this.openPanel(KEY.poolName.chengjiu_panel);
  }

  on_shiling(): void {
    this.openPanel(KEY.poolName.shiling_panel);
  }

  btn_Clear(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    localStore().clear();
    UserDataManger.getInstace().clearData();
  }

  btn_ChangeImg(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    _gameStateData.changeImg = !_gameStateData.changeImg;
    this.toast(_gameStateData.changeImg ? '登仙期变凡人' : '取消');
  }

  btn_Success(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    _gameStateData.success = true;
    this.toast('登仙成功');
  }

  btn_Fail(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    _gameStateData.success = false;
    this.toast('登仙失败成功');
  }

  /** The menu hides once the view is there to take its place, so a view that cannot load leaves the menu up. */
  private openView(name: KEY.ViewKey): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    _winNodeMager.showWinNode(name, this.node, true, undefined, () => this.update_ui_active(false));
  }

  private openPanel(name: KEY.PoolKey): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    _poolNodeMager.openPanel(name);
  }

  private toast(str: string): void {
    _poolNodeMager.getPoolNode(KEY.poolName.tipNode, null, true, { str });
  }
}

registerComponent('mainScene', mainScene);
