import { resources } from '../engine/assets';
import { hecheng_class, renwu_class } from './classManger';
import { commonTool } from './commonFunction';
import { card_type } from './enum_type';
import { _gameStateData, type GameStateData } from './gameStateData';
import type { CardsListRow, keyed } from './tableRows';

type Row = Record<string, unknown>;
type Table = Record<string, unknown>;

/** How a table is kept once it arrives; `reload` is true for the per-volume load. */
type Store = (table: Table, reload: boolean) => void;

/** The fields of the state that take a table as it comes; the files are the game's own, written by its generator. */
type plainField =
  | 'EventTimeline' | 'EventList' | 'StrangeEntrance' | 'Achievement' | 'StackableGroup' | 'IdeaAttr' | 'BankItemAttr'
  | 'BabyItemAttr' | 'CardAttri' | 'CardItemAttr' | 'AnimalsDropItem' | 'san_event_data' | 'syn_to_event' | 'NumericalValue'
  | 'RoyalCity4' | 'Suit4';

function plain<K extends plainField>(field: K): Store {
  return (table) => {
    _gameStateData[field] = table as GameStateData[K];
  };
}

function ascendingKeys(table: Table): string[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b));
}

const storeRecipes: Store = (table) => {
  const map = _gameStateData.CardSynthesis;
  map.clear();
  for (const id of ascendingKeys(table)) map.set(id, Object.assign(new hecheng_class(), table[id] as Row, { id }));
};

const storeTasks: Store = (table, reload) => {
  const map = _gameStateData.TaskList;
  map.clear();
  if (reload) _gameStateData.renwuIdArray.length = 0;
  for (const id of Object.keys(table)) {
    map.set(id, Object.assign(new renwu_class(), table[id] as Row, { id }));
    if (reload) _gameStateData.renwuIdArray.push(id);
  }
};

const storeCards: Store = (table, reload) => {
  _gameStateData.CardsList = table as keyed<CardsListRow>;
  if (!reload) return;
  const list = _gameStateData.lantuCardList;
  list.length = 0;
  for (const id of ascendingKeys(table)) {
    if (Number((table[id] as Row | null)?.Type) === card_type.lantu) list.push(parseInt(id, 10));
  }
};

const STORES: Record<string, Store> = {
  EventTimeline: plain('EventTimeline'),
  EventList: plain('EventList'),
  StrangeEntrance: plain('StrangeEntrance'),
  Achievement: plain('Achievement'),
  StackableGroup: plain('StackableGroup'),
  IdeaAttr: plain('IdeaAttr'),
  CardSynthesis: storeRecipes,
  CardsList: storeCards,
  BankItemAttr: plain('BankItemAttr'),
  BabyItemAttr: plain('BabyItemAttr'),
  CardAttri: plain('CardAttri'),
  CardItemAttr: plain('CardItemAttr'),
  TaskList: storeTasks,
  AnimalsDropItem: plain('AnimalsDropItem'),
  san_event_json: plain('san_event_data'),
  syn_event_json: plain('syn_to_event'),
  NumericalValue: plain('NumericalValue'),
  RoyalCity4: plain('RoyalCity4'),
  Suit4: plain('Suit4'),
};

const START_UP = [
  'EventTimeline', 'EventList', 'StrangeEntrance', 'Achievement', 'StackableGroup', 'IdeaAttr', 'CardSynthesis',
  'CardsList', 'BankItemAttr', 'BabyItemAttr', 'CardAttri', 'CardItemAttr', 'TaskList', 'AnimalsDropItem',
  'san_event_json', 'syn_event_json', 'NumericalValue', 'RoyalCity4', 'Suit4',
];

const PER_VOLUME = [
  'CardAttri', 'CardItemAttr', 'StackableGroup', 'IdeaAttr', 'CardSynthesis', 'CardsList', 'AnimalsDropItem',
  'StrangeEntrance',
];

/** The weight tables log without the "加载" of the others. */
function failureLabel(name: string): string {
  return name === 'BankItemAttr' || name === 'BabyItemAttr' ? `${name}.json文件出错:` : `加载${name}.json文件出错:`;
}

/** Ticket of the latest request per table: an answer to an older request must not overwrite a newer one. */
const latest = new Map<string, number>();
let tickets = 0;
let latestReload = 0;

/**
 * Asks for "json/" + name + suffix and keeps it on arrival. A per-volume file that cannot be had falls back to the
 * volume-0 file, so what a volume plays with never depends on the volume chosen before. `settled` runs once the
 * table is stored or given up.
 */
function request(name: string, suffix: string, reload: boolean, settled: () => void): void {
  const ticket = ++tickets;
  latest.set(name, ticket);
  const attempt = (fileSuffix: string): void => {
    resources.load(`json/${name}${fileSuffix}`, 'json', (err, asset) => {
      if (latest.get(name) !== ticket) return settled();
      const table = asset?.json;
      if (!err && table !== null && typeof table === 'object') {
        try {
          STORES[name](table as Table, reload);
        } catch (e) {
          commonTool.appLog(failureLabel(name), e);
        }
        return settled();
      }
      commonTool.appLog(failureLabel(name), err ?? new Error(`json/${name}${fileSuffix} is not a table`));
      if (fileSuffix !== '') return attempt('');
      settled();
    });
  };
  attempt(suffix);
}

/** Loading of the data tables into the runtime state. */
export namespace dataTables {
  /** The per-volume file suffix: none for volume 0, else the text of the volume number + 1. */
  export function volumeSuffix(gameIndex: number): string {
    return gameIndex === 0 ? '' : String(gameIndex + 1);
  }

  /** The start-up load: every table once, without suffix, each stored as it arrives. */
  export function getJsonData(): void {
    for (const name of START_UP) request(name, '', false, () => {});
  }

  /**
   * The load of one volume's tables, by its suffix or its `gameIndex`. `onDone` runs once every table has been
   * stored or given up, unless a later volume load has been asked for by then.
   */
  export function getDataJson(volume: string | number = '', onDone?: () => void): void {
    const suffix = typeof volume === 'number' ? volumeSuffix(volume) : volume;
    const names = suffix === '' ? ['TaskList', ...PER_VOLUME] : PER_VOLUME;
    const reload = ++latestReload;
    let waiting = names.length;
    const settled = (): void => {
      if (--waiting === 0 && reload === latestReload) onDone?.();
    };
    for (const name of names) request(name, suffix, true, settled);
  }
}
