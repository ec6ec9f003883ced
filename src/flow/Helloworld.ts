/*
 * Carries the game from the splash scene to the menu through bus events. Loading sets up the
 * shared records and the platform, then waits for loadingRes. Once enough of those have arrived,
 * the bundle loads and runMainScene goes out on the bus, which this same component hears and
 * answers by switching scene.
 */
import { Component, director, registerComponent } from '../engine';
import { resources } from '../engine/assets';
import { commonTool } from '../foundation/commonFunction';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData, UserDataManger } from '../foundation/gameDataManager';
import { ZVCollideSystem } from '../foundation/ZVCollideSystem';
import { hostEnv } from '../platform/hostEnv';
import { platfrom_fun } from '../platform/platfrom_fun';

/**
 * The splash scene: brings up the user record, the platform facade and the collision world, loads the
 * bundle "resources" and then the menu scene. A failed bundle is logged and start-up goes on.
 */
export class Helloworld extends Component {
  _resCount = 2;
  _finishCount = 0;
  is_game = false;
  timeFlag = 0;

  override onLoad(): void {
    _gameStateData.node_result = commonTool.fit_number();
    const kwaigame = hostEnv.globals().kwaigame;
    if (kwaigame) hostEnv.attempt(() => kwaigame.readyGo?.());
    UserDataManger.getInstace();
    // Both listeners are on the bus before init() runs, so a loadingRes sent during it would still
    // be counted.
    _EventTargetMager.on('loadingRes', this.loadingEnd, this);
    _EventTargetMager.on('runMainScene', this.runMainScene, this);
    // Replaces the field's starting 2, so one loadingRes is enough: _finishCount goes to 1, equals
    // 1, and runScene follows.
    this._resCount = 1;
    platfrom_fun.getInstance().init();
    console.log('进入游戏');
    ZVCollideSystem.is_enable = true;
  }

  override onDestroy(): void {
    // The bus outlives the scene, so the same method and target given to on are taken off here.
    _EventTargetMager.off('loadingRes', this.loadingEnd, this);
    _EventTargetMager.off('runMainScene', this.runMainScene, this);
  }

  loadingEnd(): void {
    this._finishCount++;
    if (this._finishCount === this._resCount) {
      this._finishCount = 0;
      this.is_game = true;
      this.runScene();
    }
  }

  runScene(): void {
    resources.loadBundle('resources', (err) => {
      if (err) console.error('----------远程加载resources文件夹资源失败:', err);
      _EventTargetMager.emit('runMainScene');
    });
  }

  runMainScene(): void {
    director.loadScene('mainScene');
  }
}
registerComponent('Helloworld', Helloworld);
