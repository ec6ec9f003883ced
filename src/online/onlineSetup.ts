import { mainScene } from '../flow/mainScene';
import { _userData } from '../foundation/gameDataManager';
import { serverHooks } from '../foundation/serverHooks';
import { settings } from '../settings';
import { _netMager } from './NetMager';
import { httpTransport, silentTransport, type netTransport } from './netTransport';
import { playerInfo } from './playerInfo';

/** The transport a build ships with: posts to the server address when one is set, else nothing is sent. */
export function shippedTransport(): netTransport {
  return settings.serverUrl ? httpTransport(settings.serverUrl) : silentTransport;
}

/** Wires the online part into the game at start-up: the server client's transport and the menu's player card. */
export function installOnline(transport: netTransport = shippedTransport()): void {
  _netMager.transport = transport;
  mainScene.playerCard = (infoNode) => playerInfo.showOn(infoNode);
  serverHooks.record = {
    saveUserData: () => _netMager.saveUserData(_userData.openId),
    getUserData: () => _netMager.getUserData(_userData.openId),
  };
}
