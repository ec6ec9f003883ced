/** The default user record. Key order is the order of the keys in the saved text. */
export const GAME_TITLE = 'Velmorath';

export interface serverCard {
  id: number;
  cardId: number;
  x: number;
  y: number;
}

/** Cards a visitor may never take: 九阳圣转丹, 保济丹, 太阴真火, 御雷符, 麒麟（灵）. */
export const PROTECTED_CARDS: readonly number[] = [70012, 70013, 60014, 80004, 120030];

/** One card taken on a visit: its board id on the visited board and its card id. */
export interface stolenCardRef {
  id: number;
  cardId: number;
}

/** One visit that took cards: who came (as the visitor claims) and what was taken, in order. */
export interface visitRecord {
  name: string;
  openId: string;
  cardDatas: stolenCardRef[];
}

export interface userData_type {
  username: string;
  isNewUser: number;
  userGender: number;
  addShortcut: boolean;
  version_num: number;
  openId: string;
  money: number;
  nickName: string;
  openDesktopTime: string;
  headIconUrl: string;
  isFollow: boolean;
  isEffect_Open: boolean;
  isBgm_Open: boolean;
  lantu_data: number[];
  /** saved run per volume (`_duidie_view_class` or null) */
  gameCun: any[];
  chengjiuList: any[];
  serverCardData: serverCard[][];
  gotCardDatas: stolenCardRef[];
  stolenCardData: visitRecord[];
  lastTime: number;
  levelList: number[];
  lantuOpen: number | boolean;
  maxLifeYear: number;
  maxRank: number;
  taiYinZhenHuo: boolean;
  sxCount: number;
  qknCount: number;
  qknLv: number;
  tsCount: number;
  openYunYou: number;
  otherData?: unknown;
  aiIndex: number;
  pvpScore: number;
  pvpShuXingData: any[];
}

/** A fresh default record; every call gives a new, unshared object. */
export function userData(): userData_type {
  return {
    username: '',
    isNewUser: 0,
    userGender: 0,
    addShortcut: false,
    version_num: 0,
    openId: '',
    money: 1000,
    nickName: GAME_TITLE,
    openDesktopTime: '',
    headIconUrl: 'null',
    isFollow: false,
    isEffect_Open: true,
    isBgm_Open: true,
    lantu_data: [990017],
    gameCun: [],
    chengjiuList: [],
    serverCardData: [],
    gotCardDatas: [],
    stolenCardData: [],
    lastTime: 0,
    levelList: [0, 1],
    lantuOpen: 1,
    maxLifeYear: 0,
    maxRank: 0,
    taiYinZhenHuo: false,
    sxCount: 3,
    qknCount: 0,
    qknLv: 1,
    tsCount: 0,
    openYunYou: 0,
    otherData: undefined,
    aiIndex: 0,
    pvpScore: 0,
    pvpShuXingData: [],
  };
}
