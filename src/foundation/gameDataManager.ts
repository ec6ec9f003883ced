import { director } from '../engine';
import { settings } from '../settings';
import { commonTool } from './commonFunction';
import { GAME_TITLE, userData, type serverCard, type userData_type } from './DATA';
import { dataTables } from './dataTables';
import { localStore } from './localStore';
import { NumberUtil } from './NumberUtil';
import { saveNotice } from './saveNotice';
import { storedJson } from './storedJson';
import { Storage } from './StorageManager';

export { _gameStateData } from './gameStateData';

/** The live user record; it has no value before the first `UserDataManger.getInstace()`. */
export let _userData: userData_type;

/** Plain local-storage keys the game owns besides its encrypted entry. */
export const PLAIN_KEYS = ['tongYiXieYi', 'get_openid', 'sister_leaveTime', 'sister_remainTime', 'HotUpdateSearchPaths'];

type JsonKind = 'array' | 'object' | 'string' | 'number' | 'boolean' | 'null';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function finiteOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function kindOf(v: unknown): JsonKind {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v as JsonKind;
}

/** A field the record has; the records are made from the defaults, so these are the fields of the type. */
function isField(rec: userData_type, key: string): key is keyof userData_type {
  return Object.hasOwn(rec, key);
}

/** Stored values are taken when their type is the default's; a switched `lantuOpen` is a boolean. */
function acceptsStored(key: string, def: unknown, stored: unknown): boolean {
  if (key === 'lantuOpen') return typeof stored === 'number' || typeof stored === 'boolean';
  return kindOf(stored) === kindOf(def);
}

/**
 * Owns the user record: makes it from the defaults, merges the stored copy at start-up and writes the whole
 * record back whenever asked.
 */
export class UserDataManger {
  private static _instance: UserDataManger | null = null;

  initUserData: userData_type;
  userData: userData_type;
  storage = Storage;
  username: string;
  addAttackNum = 0;
  /** An unreadable stored text whose backup could not be written yet: until it is, nothing saves over it. */
  private heldText: string | null = null;

  static getInstace(): UserDataManger {
    if (!UserDataManger._instance) {
      UserDataManger._instance = new UserDataManger(settings.storageName);
      _userData = UserDataManger._instance.userData;
    }
    return UserDataManger._instance;
  }

  /** Saves the whole record now. */
  static preData(): boolean {
    return UserDataManger.getInstace().preseverData();
  }

  /** Forgets the one manager (a fresh program start in tests). */
  static resetForTests(): void {
    UserDataManger._instance = null;
    saveNotice.reset();
  }

  private constructor(storageName: string) {
    this.username = storageName;
    this.initUserData = this.createUserData(userData());
    this.userData = this.initUserData;
    Storage.init(storageName, settings.ivPhrase);
    const stored = this.readStored();
    if (stored) {
      this.userData = this.createUserData(userData());
      const dropped: string[] = [];
      const taken: Record<string, unknown> = {};
      for (const key of Object.keys(stored)) {
        if (!isField(this.userData, key)) continue;
        const def = this.userData[key];
        if (def === null || def === undefined) continue;
        if (!acceptsStored(key, def, stored[key])) {
          dropped.push(key);
          continue;
        }
        taken[key] = stored[key];
      }
      Object.assign(this.userData, taken);
      if (dropped.length) console.warn('存档字段类型不符，已用默认值:', dropped.join(','));
    } else {
      // Never the default object itself: play must not change the defaults a reset goes back to.
      this.userData = this.createUserData(userData());
      this.userData.username = storageName;
    }
    if (this.userData.openId === '') this.userData.openId = this.mockOpenId();
    commonTool.appLog('用户数据', this.summary());
    this.userData.headIconUrl = '';
    this.getJsonData();
  }

  /**
   * The stored record as an object, or null. An entry that cannot be read (does not decrypt, is not JSON, is
   * not an object) or can be read only in part (nested too deep, overlong texts, prototype keys) is kept aside under
   * a backup key so the next save does not destroy it.
   */
  private readStored(): Record<string, unknown> | null {
    const raw = Storage.getRaw(this.username);
    const text = Storage.get(this.username) as string | undefined;
    if (text === undefined || text === '') {
      if (raw) this.backUp(raw, 'decrypt');
      return null;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.backUp(raw!, 'json');
      return null;
    }
    if (kindOf(parsed) !== 'object') {
      this.backUp(raw!, 'shape');
      return null;
    }
    if (storedJson.tidy(parsed) > 0) this.backUp(raw!, 'limits');
    return parsed as Record<string, unknown>;
  }

  private backUp(raw: string, why: string): void {
    console.error('存档无法读取，已另存为备份:', why);
    if (!this.writeBackup(raw)) {
      console.error('存档备份写入失败，暂不覆盖原存档');
      this.heldText = raw;
    }
  }

  private writeBackup(raw: string): boolean {
    return localStore().setItem(Storage.entryKey(this.username) + '_bak', raw);
  }

  /** Whether a save may replace the stored entry: only once an unreadable text in it has its backup. */
  private entryFree(): boolean {
    if (this.heldText === null) return true;
    if (!this.writeBackup(this.heldText)) return false;
    this.heldText = null;
    return true;
  }

  /** What the start-up log shows of the record: no storage name, no run contents. */
  private summary(): string {
    const u = this.userData;
    return JSON.stringify({
      openId: u.openId,
      nickName: u.nickName,
      version_num: u.version_num,
      levelList: u.levelList,
      runs: u.gameCun.map((r) => (r ? 1 : 0)),
      maxRank: u.maxRank,
    });
  }

  createUserData(record: userData_type): userData_type {
    record.headIconUrl = '';
    record.maxRank = 10002;
    record.nickName = GAME_TITLE;
    return record;
  }

  getUser(): userData_type {
    return this.userData;
  }

  getAllData(): userData_type {
    return this.userData;
  }

  getUsername(): string {
    return this.userData.username;
  }

  /** A local player id: the time in base 36 and seven random numbers in base 36. */
  mockOpenId(): string {
    let id = director.now().toString(36);
    for (let i = 0; i < 7; i++) id += Math.ceil(NumberUtil.random() * 10000).toString(36);
    return id;
  }

  /** Rebuilds the board summary that visitors see from the volume-0 run. */
  createServerData(): void {
    const run: unknown = this.userData.gameCun[0];
    const list: serverCard[] = [];
    // The run may hold card records the board could not use; they are kept, but visitors see only sound ones.
    if (isRecord(run) && Array.isArray(run.cardList)) {
      for (const c of run.cardList) {
        if (!isRecord(c) || !isRecord(c.card_class)) continue;
        list.push({
          id: c.id as number,
          cardId: c.card_class.cradId as number,
          x: Math.floor(finiteOr0(c.positionX)),
          y: Math.floor(finiteOr0(c.positionY)),
        });
      }
    }
    if (this.userData.serverCardData.length === 0) this.userData.serverCardData.push(list);
    else this.userData.serverCardData[0] = list;
  }

  /**
   * Writes the whole record, encrypted off the main thread where the page can; the answer tells whether local
   * storage took it (or, off the thread, that it is on its way), and the player hears of a change once written.
   */
  preseverData(): boolean {
    if (!this.entryFree()) {
      saveNotice.report('held');
      return false;
    }
    this.userData.version_num += 1;
    this.createServerData();
    return Storage.setLater(this.username, this.userData, (ok) => {
      if (!ok) console.error('存档写入失败');
      saveNotice.report(ok ? 'saved' : 'failed');
    });
  }

  updateUserData(answer: { data?: Record<string, unknown> } | null | undefined): void {
    const data = answer?.data;
    if (!data) return;
    const taken: Record<string, unknown> = {};
    for (const key of Object.keys(data)) {
      const v = data[key];
      if (v === '' || v === 0 || v === false || v === null || v === undefined) continue;
      if (!isField(this.userData, key)) continue;
      taken[key] = v;
    }
    Object.assign(this.userData, taken);
    this.preseverData();
  }

  removeData(key: string): void {
    localStore().removeItem(key);
  }

  /** The live record becomes a fresh default record, in place, so every holder of it sees the reset. */
  initData(): void {
    const fresh = this.createUserData(userData());
    fresh.username = this.username;
    for (const key of Object.keys(this.userData)) Reflect.deleteProperty(this.userData, key);
    Object.assign(this.userData, fresh);
    this.preseverData();
  }

  /** Forgets every value the game keeps locally, then starts a fresh record. */
  clearData(): void {
    const store = localStore();
    store.removeItem(Storage.entryKey(this.username));
    store.removeItem(Storage.entryKey(this.username) + '_bak');
    this.heldText = null;
    for (const key of PLAIN_KEYS) store.removeItem(key);
    this.initData();
  }

  getJsonData(): void {
    dataTables.getJsonData();
  }
}
