import { commonTool } from '../foundation/commonFunction';
import { _gameStateData, _userData } from '../foundation/gameDataManager';
import { settings } from '../settings';
import { silentTransport, type netPath, type netPayload, type netTransport } from './netTransport';
import { isRecord, onlineCheck } from './onlineCheck';
import { mergeUserRecord } from './recordMerge';
import { getPlatformStr, serverUserRecord } from './serverUserRecord';

/** An answer as every handler reads it: `errno` 0 for success, the read fields in `data`. */
export interface netAnswer {
  errno: number;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export type foundCallback = (found: boolean) => void;

/** A versus opponent as the server named it, checked. */
export interface pvpOpponent {
  nickName: string;
  openId: string;
  pvpScore: number;
  headIconUrl: string;
}
/** Gets the checked opponent, or null when the answer named none usable. */
export type opponentCallback = (opponent: pvpOpponent | null) => void;

function asAnswer(v: unknown): netAnswer | null {
  return isRecord(v) && typeof v.errno === 'number' ? (v as netAnswer) : null;
}

/**
 * The game-server client: it forms every request of the game and hands it to its transport. Each request is
 * answered at most once (a repeated or late answer of the transport is dropped), and whatever comes back is
 * checked before it changes a record. The transport sends nothing unless one that sends is installed.
 */
export class NetMager {
  private static instance: NetMager | null = null;

  static get _Instace(): NetMager {
    if (!NetMager.instance) NetMager.instance = new NetMager();
    return NetMager.instance;
  }

  /** when set every operation returns at once */
  _isDebug = false;
  transport: netTransport = silentTransport;
  /** the host login code the ByteDance host hands over; no host, no code */
  loginCode: (done: (code: string) => void) => void = () => {};

  /** Forms one request; `answer` gets a checked answer or null (a failure, or what came was no answer). */
  request(path: netPath, payload: netPayload, answer: (a: netAnswer | null) => void): void {
    let settled = false;
    const once = (a: netAnswer | null): void => {
      if (settled) return;
      settled = true;
      answer(a);
    };
    try {
      this.transport.request(path, payload, (v) => once(asAnswer(v)), () => once(null));
    } catch (err) {
      commonTool.appLog('请求发送失败', path);
      once(null);
    }
  }

  /** Asks the server which copy of the record is newer and takes or sends it. */
  checkOpenId(openId: string): void {
    if (this._isDebug) return;
    this.request('check_openid_forall/', { openId, platform: getPlatformStr() }, (a) => {
      if (!a || a.errno !== 0) {
        if (!a) commonTool.appLog('checkOpenId 调用失败');
        this.saveUserData(openId);
        return;
      }
      const version = a.version ?? a.data?.version;
      if (typeof version !== 'number' || !Number.isFinite(version)) return;
      if (version >= _userData.version_num) this.getUserData(openId);
      else this.saveUserData(openId);
    });
  }

  /** The player's server id from the host login; without a host nothing happens. */
  getOpenId(done: () => void): void {
    if (this._isDebug) return;
    if (_userData.openId) {
      this.checkOpenId(_userData.openId);
      done();
      return;
    }
    this.loginCode((code) => {
      this.request('get_openid/', { code, appid: settings.appId }, (a) => {
        const id = onlineCheck.playerId(a?.openId ?? a?.data?.openId);
        if (a && a.errno === 0 && id) {
          _userData.openId = id;
          this.checkOpenId(id);
        } else commonTool.appLog(a ? '获取openid失败：' : 'login 调用失败', a?.errno);
      });
      done();
    });
  }

  /** Sends the whole record; nothing without an id. */
  saveUserData(openId: string, done?: (answer: netAnswer | null) => void): void {
    if (this._isDebug || !openId) return;
    const payload = serverUserRecord(_userData);
    commonTool.appLog('saveUserData', { version_num: payload.version_num });
    this.request('kvel/savedata', payload, (a) => {
      if (!a || a.errno !== 0) commonTool.appLog('saveUserData 调用失败', a?.errno);
      done?.(a);
    });
  }

  /** Reads the own record from the server and merges what passes its checks; nothing is stored here. */
  getUserData(openId: string): void {
    if (this._isDebug || !openId) return;
    this.request('kvel/readdata', { platform: getPlatformStr(), openId }, (a) => {
      if (!a || a.errno !== 0 || !isRecord(a.data)) {
        commonTool.appLog('getUserData 调用失败', a?.errno);
        return;
      }
      // A copy older than the record here would take back what was done since it was sent.
      const version = onlineCheck.whole(a.data.version_num);
      if (version !== null && version < _userData.version_num) return;
      const { refused } = mergeUserRecord(_userData, a.data);
      if (refused.length) commonTool.appLog('服务器记录中不合格的字段', refused.join(','));
    });
  }

  /** A random player to visit. */
  getOtherPlayerCardData(done: foundCallback): void {
    if (this._isDebug) return;
    this.request('kvel/rolluser', { platform: getPlatformStr(), openId: _userData.openId }, (a) => done(this.takeVisited(a, false)));
  }

  /** The player of this id, when that player has opened visits. */
  getOnePlayerCardData(id: string, done: foundCallback): void {
    if (this._isDebug) return;
    this.request('kvel/readdata', { platform: getPlatformStr(), openId: id }, (a) => done(this.takeVisited(a, true)));
  }

  /** Sends the record of this visit to the visited player; the server adds it to that player's thefts. */
  updateOtherPlayerCardData(): void {
    if (this._isDebug) return;
    const visit = _gameStateData.stolenCardData;
    const visited = _gameStateData.otherPlayerData;
    if (!visit || !visited.openId) return;
    this.request(
      'kvel/savepart',
      { platform: getPlatformStr(), openId: visited.openId, stolenCardData: JSON.stringify([visit]) },
      (a) => commonTool.appLog('updateOtherPlayerCardData', a?.errno ?? 'no answer'),
    );
  }

  /** A versus opponent near the own score. */
  getPvpGameEnemyData(openId: string, done: opponentCallback): void {
    if (this._isDebug) return;
    this.request('kvel/rolluser2', { platform: getPlatformStr(), openId, pvpScore: _userData.pvpScore }, (a) => done(this.takeOpponent(a)));
  }

  /** A versus opponent by id. */
  getDaRenData(id: string, done: opponentCallback): void {
    if (this._isDebug) return;
    this.request('kvel/readdata', { platform: getPlatformStr(), openId: id }, (a) => done(this.takeOpponent(a)));
  }

  /**
   * Takes the visited player from an answer: a usable id and name, the board summary and the earlier thefts.
   * Anything unusable leaves the visited-player record as it was and answers false.
   */
  private takeVisited(a: netAnswer | null, mustOpen: boolean): boolean {
    const d = a && a.errno === 0 && isRecord(a.data) ? a.data : null;
    if (!d) return false;
    if (mustOpen && d.openYunYou !== 1) return false;
    const openId = onlineCheck.playerId(d.openId);
    const summary = onlineCheck.boardSummary(onlineCheck.jsonText(d.serverCardData), () => true);
    const thefts = onlineCheck.visits(onlineCheck.jsonText(d.stolenCardData) ?? []);
    if (!openId || openId === _userData.openId || !summary || !thefts) return false;
    Object.assign(_gameStateData.otherPlayerData, {
      lastTime: onlineCheck.whole(d.lastTime) ?? 0,
      nickName: onlineCheck.playerName(d.nickName) ?? '?',
      openId,
      serverCardData: summary,
      stolenCardData: thefts,
    });
    return true;
  }

  /** The opponent an answer names; the caller decides whether it still wants one. */
  private takeOpponent(a: netAnswer | null): pvpOpponent | null {
    const d = a && a.errno === 0 && isRecord(a.data) ? a.data : null;
    const openId = d ? onlineCheck.playerId(d.openId) : null;
    if (!d || !openId || openId === _userData.openId) return null;
    return {
      nickName: onlineCheck.playerName(d.nickName) ?? '?',
      openId,
      pvpScore: onlineCheck.score(d.pvpScore),
      headIconUrl: onlineCheck.avatarUrl(d.headIconUrl),
    };
  }
}

export const _netMager = NetMager._Instace;
