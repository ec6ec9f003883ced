import { director } from '../engine';
import type { userData_type } from '../foundation/DATA';

/** The platform tag every request carries. */
export function getPlatformStr(): string {
  return '';
}

/** A list of the record as JSON text; a missing list travels as an empty one. */
function listText(v: unknown): string {
  return JSON.stringify(Array.isArray(v) ? v : []);
}

/**
 * The payload of an upload of the user record, built at the moment of the call, in the key order the server
 * reads. `otherData` has no value, so it drops out; `lastTime` is the time of sending in whole seconds.
 */
export function serverUserRecord(u: userData_type): Record<string, string | number> {
  return {
    platform: getPlatformStr(),
    openId: u.openId,
    nickName: u.nickName,
    headIconUrl: u.headIconUrl,
    money: u.money,
    sxCount: u.sxCount,
    qknCount: u.qknCount,
    qknLv: u.qknLv,
    tsCount: u.tsCount,
    version_num: u.version_num,
    maxLifeYear: u.maxLifeYear,
    maxRank: u.maxRank,
    lastTime: Math.floor(director.now() / 1000),
    lantu_data: listText(u.lantu_data),
    levelList: listText(u.levelList),
    chengjiuList: listText(u.chengjiuList),
    serverCardData: listText(u.serverCardData),
    gotCardDatas: listText(u.gotCardDatas),
    stolenCardData: listText(u.stolenCardData),
    openYunYou: u.openYunYou,
    aiIndex: u.aiIndex,
    pvpScore: u.pvpScore,
    pvpShuXingData: listText(u.pvpShuXingData),
  };
}
