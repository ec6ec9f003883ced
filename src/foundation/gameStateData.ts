import type { Node } from '../engine';
import type { hecheng_class, renwu_class } from './classManger';
import type {
  AchievementRow, AnimalsDropItemRow, BabyItemAttrRow, BankItemAttrRow, CardAttriRow, CardItemAttrRow, CardsListRow, EventListRow,
  EventTimelineRow, IdeaAttrRow, keyed, NumericalValueRow, RoyalCity4Row, san_event_jsonRow, StackableGroupRow,
  StrangeEntranceRow, Suit4Row, syn_event_jsonRow,
} from './tableRows';
import type { serverCard, visitRecord } from './DATA';

/** Monster card ids: 110001-110028 and 110031-110075. */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

const MONSTERS = [...range(110001, 110028), ...range(110031, 110075)];

/**
 * Everything shared at run time but never saved: the loaded tables, the root node for panels and views,
 * pause and tribulation flags, fixed card-id lists, the visited player and the versus opponent.
 */
export class GameStateData {
  shouQuaned = false;
  isAladyShouQuan = false;
  is_video = true;
  isDouBtn = false;
  isGongGao = false;
  startGmaeTime = 0;
  sceneName = 'mainScene';
  sceneId = 0;
  caozuo_state = 1;
  /** default parent of panels, toasts and views: the main menu's node */
  scene: Node | null = null;
  node_result = 0;
  is_pause = false;
  daySecond = 120;
  StackableGroup: keyed<StackableGroupRow> | undefined = undefined;
  IdeaAttr: keyed<IdeaAttrRow> | undefined = undefined;
  CardsList: keyed<CardsListRow> | undefined = undefined;
  BankItemAttr: keyed<BankItemAttrRow> | undefined = undefined;
  BabyItemAttr: BabyItemAttrRow[] | undefined = undefined;
  CardAttri: keyed<CardAttriRow> | undefined = undefined;
  CardItemAttr: keyed<CardItemAttrRow> | undefined = undefined;
  EventList: keyed<EventListRow> | undefined = undefined;
  EventTimeline: keyed<EventTimelineRow> | undefined = undefined;
  /** a list in volume 0, keyed by wave in the others: either way read by wave number */
  StrangeEntrance: Record<number, StrangeEntranceRow> | undefined = undefined;
  AnimalsDropItem: keyed<AnimalsDropItemRow> | undefined = undefined;
  /** the tower's floors, each a list of its monsters */
  RoyalCity4: RoyalCity4Row[][] | undefined = undefined;
  /** recipe id -> recipe, ascending id order */
  CardSynthesis = new Map<string, hecheng_class>();
  /** task id -> task, file order */
  TaskList = new Map<string, renwu_class>();
  san_event_data: keyed<san_event_jsonRow> | undefined = undefined;
  syn_to_event: syn_event_jsonRow[] | undefined = undefined;
  lantuCardList: number[] = [];
  Achievement: keyed<AchievementRow> | undefined = undefined;
  moreAddSuccess = 0;
  zhengZaiDuJie = false;
  changeImg = false;
  success = false;
  selectDayNum = 1;
  /** the current visit's record while a visit is open */
  stolenCardData: visitRecord | null = null;
  isFindOnePlayer = false;
  isUserIdInGMList = false;
  Suit4: keyed<Suit4Row> | undefined = undefined;
  NumericalValue: keyed<NumericalValueRow> | undefined = undefined;
  otherPlayerData = {
    lastTime: 0,
    openId: '',
    serverCardData: [] as serverCard[][],
    stolenCardData: [] as visitRecord[],
    nickName: '倒霉的玩家',
  };
  foodNameArray = ['八极鲜', '龙凤双腿', '妖兽熟肉', '灵果', '神果', '天仙菜'];
  teshuCard = [10024, 20014, 20021, 20027, ...MONSTERS, ...range(120001, 120031)];
  guaiwuCard = MONSTERS;
  ziyuanCard = [20024, 20025, 20026, 100017];
  renwuIdArray: string[] = [];
  selectCardLists: any[] = [];
  pvpRemainPoints = 0;
  pvpVideoCount = 0;
  pvpGameData = {
    nickName: '',
    openId: 0 as number | string,
    headIconUrl: '',
    pvpScore: 0,
    pvpShuXing: [] as any[],
  };
}

export const _gameStateData = new GameStateData();
