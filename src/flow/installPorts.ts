import { boardPorts } from '../board/boardPorts';
import { cardKinds } from '../board/card/cardKinds';
import { adHooks } from '../foundation/adHooks';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { Ad_Mgr } from '../platform/Ad_Mgr';
import { cheng_jiu_mager } from './ChengJiuMager';
import { ren_wu_mager } from './RenWuMager';

/**
 * At start-up, before the first scene: the lower layers reach the higher ones only through the ports installed
 * here (the board's task and achievement trackers, the pool's card kinds, the view manager's ads). The menu installs itself when
 * it loads, and the HUD is handed to the board by the board's prefab.
 */
export function installPorts(): void {
  boardPorts.installTrackers(ren_wu_mager, cheng_jiu_mager);
  _poolNodeMager.installCardKinds(cardKinds.componentOf);
  adHooks.ads = Ad_Mgr.Instance;
}
