import { registerComponent, type Node } from '../engine';
import { _audioMager } from '../foundation/audioMager';
import { commonTool } from '../foundation/commonFunction';
import { _gameStateData, _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { Ad_Mgr } from '../platform/Ad_Mgr';
import { settings } from '../settings';
import { flowPanel } from './flowPanel';

interface hostGlobals {
  tt?: unknown;
  bl?: unknown;
  h5api?: unknown;
}

/** A switch's first child shows while it is off, the second while it is on. */
function showSwitch(shadow: Node | null, on: boolean): void {
  if (!shadow) return;
  const [off, lit] = shadow.children;
  if (off) off.active = !on;
  if (lit) lit.active = on;
}

/** The blueprint test switch: not on the ByteDance host (but for listed testers), not on Bilibili, not on a web page. */
function lantuSwitchShown(): boolean {
  const g = globalThis as hostGlobals;
  if (g.tt !== undefined && !_gameStateData.isUserIdInGMList) return false;
  const webPage = g.h5api !== undefined || !settings.testFeatures;
  return g.bl === undefined && !webPage;
}

/** The settings: music, sound effects and the blueprint test switch, each stored at once and obeyed at once. */
export class setup_panel extends flowPanel {
  /** closing has begun */
  isbtn = false;

  override onOpen(data?: unknown): void {
    Ad_Mgr.Instance.Show_My_Ad();
    this.isbtn = false;
    this.begin(data);
    this.applyMusic();
    this.showMarkers();
    const lantu = this.shadow('lantu_shadow');
    if (lantu) lantu.active = lantuSwitchShown();
  }

  on_bgm(): void {
    this.press();
    _userData.isBgm_Open = !_userData.isBgm_Open;
    UserDataManger.preData();
    this.applyMusic();
  }

  on_effect(): void {
    this.press();
    _userData.isEffect_Open = !_userData.isEffect_Open;
    UserDataManger.preData();
    this.showMarkers();
  }

  on_lantu(): void {
    this.press();
    _userData.lantuOpen = !_userData.lantuOpen;
    this.showMarkers();
    if (!_userData.lantuOpen) _userData.lantu_data = [];
    commonTool.appLog('hhhhhhhhhhhhh');
    UserDataManger.preData();
  }

  on_return(): void {
    this.press();
    if (this.isbtn) return;
    this.isbtn = true;
    this.slideOut(() => this.toPool());
  }

  private applyMusic(): void {
    showSwitch(this.shadow('bgm_shadow'), _userData.isBgm_Open);
    if (_userData.isBgm_Open) _audioMager.playBGM(KEY.audioName.bgm);
    else _audioMager.stopBGM();
  }

  private showMarkers(): void {
    showSwitch(this.shadow('effect_shadow'), _userData.isEffect_Open);
    showSwitch(this.shadow('lantu_shadow'), !!_userData.lantuOpen);
  }

  private shadow(name: string): Node | null {
    return this.node.getChildByPath(`node/${name}`);
  }
}

registerComponent('setup_panel', setup_panel);
