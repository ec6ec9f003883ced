import type { Node } from '../../engine';
import { card_type } from '../../foundation/enum_type';
import { _gameStateData, _userData, UserDataManger } from '../../foundation/gameDataManager';
import type { card } from '../card/card';
import { cardUtil } from '../card/cardUtil';
import type { duidie_view } from '../duidie_view';
import { _duidie_view_class, type card_attr_class, type storedPack } from './runRecords';
import { cardKinds } from '../card/cardKinds';

/** The board fields a saved run takes, in stored order; the lists are built apart. */
const RUN_FIELDS = Object.keys(new _duidie_view_class()).filter(
  (k) => !['cardList', 'cardItemList', 'TaskList', 'renwu_index', 'renwuId', 'renwu_class'].includes(k),
);
const HERO_FIELDS = ['item', 'item_arr', 'zhiye', 'yao_arr'] as const;

/** What the save reads of a pack on the board. */
interface packCard {
  cardItemId: number;
  /** false once the pack has been tapped open */
  isbtn?: boolean;
}

function isPack(n: Node): boolean {
  return n.name === 'cardItem';
}

/** A pack counts as unopened while its refresh button is hidden and it has not been tapped. */
function unopened(n: Node, pack: card & packCard): boolean {
  return !n.getChildByName('shuaxin')?.active && pack.isbtn !== false;
}

function livingHuman(c: card): boolean {
  return c.card_class.Type === card_type.renlei && !c.is_siwang;
}

/** The run save: the open board written into the user record and stored. */
export namespace runSave {
  /** Writes the run of the board into its volume's entry of `gameCun` and stores the user record locally. */
  export function preData(board: duidie_view, keep: readonly unknown[] = []): void {
    if (!board.card_parent.children.some((n) => board.cardOf(n))) return;
    const run = new _duidie_view_class() as unknown as Record<string, unknown>;
    const live = board as unknown as Record<string, unknown>;
    for (const f of RUN_FIELDS) if (f !== 'cradId') run[f] = cardUtil.deepClone(live[f]);
    board.cardList = [];
    run.TaskList = Object.fromEntries(cardUtil.deepClone([..._gameStateData.TaskList]));
    const hud = board.hud;
    if (hud) {
      run.renwu_index = hud.renwu_index;
      run.renwuId = hud.renwuId;
      run.renwu_class = cardUtil.deepClone(hud.renwu_class);
    }
    const cards: unknown[] = [];
    const packs: storedPack[] = [];
    let hero: Record<string, unknown> | null = null;
    let alive = false;
    for (const n of board.card_parent.children) {
      const c = board.cardOf(n);
      if (!c || !n.active || n.name === 'qianKunCard') continue;
      if (isPack(n)) {
        const pack = c as card & packCard;
        if (board.gameIndex !== 3 && unopened(n, pack)) packs.push([c.id, n.x, n.y, pack.cardItemId]);
        continue;
      }
      cards.push(cardUtil.cardDataPre(c));
      if (livingHuman(c)) alive = true;
      if (c.cardId === cardKinds.hero) hero = c as unknown as Record<string, unknown>;
    }
    board.cardList = cards;
    run.cardList = [...(cards as card_attr_class[]), ...cardUtil.deepClone([...keep])];
    run.cardItemList = packs;
    if (hero) for (const f of HERO_FIELDS) if (f in hero) run[f] = cardUtil.deepClone(hero[f]);
    // Cards that could not be restored are kept, so a wrong "nobody left" never throws their run away.
    const over = board.maxFood_num <= 0 && !alive && keep.length === 0;
    _userData.gameCun[board.gameIndex] = over ? null : run;
    UserDataManger.preData();
  }
}
