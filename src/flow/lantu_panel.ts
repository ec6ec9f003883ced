import { color, registerComponent, View, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import type { Toggle } from '../engine/ui/Toggle';
import { commonTool } from '../foundation/commonFunction';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _userData, UserDataManger } from '../foundation/gameDataManager';
import { _gameStateData } from '../foundation/gameStateData';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import type { IdeaAttrRow } from '../foundation/tableRows';
import { flowPanel } from './flowPanel';
import { _game_ui } from './game_ui';
import { currentBoard } from './hudBoard';
import type { lantu_item, lantuBook, lantuItemOpenData } from './lantu_item';

export const LOCKED_LINE = '? ? ? ? ? ?';
/** Section nodes by `IdeaType`. */
export const lantu_type = ['feisheng', 'sheshi', 'jichu', 'jiayao', 'danfang', 'fulu', 'duanzao'] as const;
const FRAME_AT = { x: -90, y: 0 };
const NAME_PREFIX = 3;
const WHITE = color(255, 255, 255);

/** "练气期 = 凡人x1  凝气丹x1  ": the blueprint's card, then each ingredient with its count; empty without a recipe. */
export function ingredientLine(row: IdeaAttrRow): string {
  const recipe = _gameStateData.CardSynthesis.get(String(row.SynthesisID));
  if (!recipe) return '';
  const names = _gameStateData.CardsList ?? {};
  const parts = recipe.peifang.map(([id, n]) => `${names[Number(id)]?.CardName ?? id}x${n}  `);
  return `${row.IdeaName.slice(NAME_PREFIX)} = ${parts.join('')}`;
}

/**
 * The blueprint book of volumes 0 to 2: the volume's blueprints in seven sections; the selected one shows its
 * picture, its description and, when open, its ingredients, which can be pinned to the HUD. A locked one opens
 * for a rewarded video. The board is held while the book is open.
 */
export class lantu_panel extends flowPanel implements lantuBook {
  content: Node | null = null;
  shadow: Node | null = null;
  card: Node | null = null;
  card_dec: Label | null = null;
  card_demand: Label | null = null;
  toogle: Toggle | null = null;
  btnUnlock: Node | null = null;
  lanTuItem: lantu_item | null = null;
  lantu_item: lantu_item | null = null;
  selectIndex = 0;
  /** the close is locked while the book slides */
  is_btn = false;

  override onOpen(): void {
    this.begin(null, false);
    this.is_btn = true;
    this.lanTuItem = null;
    this.lantu_item = null;
    this.selectIndex = 0;
    const body = this.body();
    if (body) {
      body.setPosition(this.outside(body), 0);
      const w = View.instance.visibleWidth;
      this.moveShow(body, { x: -(w / 2 - body.width / 2) + 30, y: 0 }, () => (this.is_btn = false));
    } else this.is_btn = false;
    this.init_data();
  }

  /** Every blueprint of the volume in id order, each in its section. */
  init_data(): void {
    const rows = _gameStateData.IdeaAttr ?? {};
    const ids = Object.keys(rows).map(Number).filter(Number.isFinite).sort((a, b) => a - b);
    ids.forEach((id, i) => {
      const row = rows[id];
      const section = this.section(row?.IdeaType);
      if (!row || !section) return;
      const data: lantuItemOpenData = { data: row, lantuId: id, parent_com: this, index: i + 1 };
      _poolNodeMager.getPoolNode(KEY.poolName.lantu_item, section, true, data);
    });
  }

  /** Selects an entry: its picture and description, and its ingredients when it is open. */
  update_data(entry: lantu_item): void {
    if (!entry.data) return;
    this.lanTuItem = entry;
    this.selectIndex = entry.lantuId;
    if (this.shadow) {
      if (this.shadow.parent !== entry.node) {
        this.shadow.removeFromParent();
        entry.node.addChild(this.shadow);
      }
      this.shadow.setPosition(FRAME_AT.x, FRAME_AT.y);
      this.shadow.active = true;
    }
    this.setDemand(LOCKED_LINE);
    if (this.card_dec) this.card_dec.string = entry.data.Content;
    this.picture(entry.data);
    if (this.toogle) this.toogle.isChecked = false;
    if (entry.is_open) this.showOpen(entry);
    else {
      this.lantu_item = null;
      if (this.btnUnlock) this.btnUnlock.active = true;
    }
  }

  /** The check box changed: the open entry's line is pinned to the HUD or taken off it. */
  on_show(): void {
    this.press();
    const line = this.card_demand?.string ?? LOCKED_LINE;
    const entry = this.lantu_item;
    const recipe = entry?.data ? _gameStateData.CardSynthesis.get(String(entry.data.SynthesisID)) : undefined;
    if (line === LOCKED_LINE || !recipe) {
      if (this.toogle) this.toogle.isChecked = false;
      return;
    }
    const result = Number(recipe.result[0]?.[0]) || 0;
    _EventTargetMager.emit('updateRenWuList', 117);
    _EventTargetMager.emit('update_lantuPeifang', !!this.toogle?.isChecked, line, result);
  }

  /** A locked blueprint opens for a watched video: the one selected when the video was asked for. */
  on_unlockBtn(): void {
    this.press();
    const entry = this.lanTuItem;
    if (!entry || entry.is_open) return;
    this.askVideo(() => {
      if (!_userData.lantu_data.includes(entry.lantuId)) _userData.lantu_data.push(entry.lantuId);
      entry.unlock();
      UserDataManger.preData();
      this.reportAnalytics('AD_Num_PeiFang', 'Level', currentBoard()?.gameIndex ?? 0);
      if (this.lanTuItem === entry) this.showOpen(entry);
    });
  }

  /** Slides the book out; the board runs again unless its year end is being settled. */
  override on_close(): void {
    if (this.is_btn || !this.endOnce()) return;
    this.is_btn = true;
    this.press();
    this.shadow?.removeFromParent();
    const body = this.body();
    const after = (): void => {
      if (!currentBoard()?.jiesuan) _EventTargetMager.emit('gamePauseFun', false);
      this.clear_data();
      this.toPool();
    };
    if (!body) return after();
    this.moveHide(body, { x: this.outside(body), y: 0 }, after);
  }

  /** Every entry goes back to its pool; the sections keep their titles. */
  clear_data(): void {
    for (const name of lantu_type) {
      const section = this.content?.getChildByName(name);
      for (const n of section?.children.slice(1) ?? []) _poolNodeMager.putPoolNode(KEY.poolName.lantu_item, n);
    }
    this.lanTuItem = null;
    this.lantu_item = null;
  }

  private showOpen(entry: lantu_item): void {
    if (this.btnUnlock) this.btnUnlock.active = false;
    this.lantu_item = entry;
    const line = entry.data ? ingredientLine(entry.data) : '';
    if (!line) return;
    this.setDemand(line);
    const pinned = _game_ui?.lantu_peifang;
    if (this.toogle) this.toogle.isChecked = !!pinned?.node.active && pinned.string === line;
  }

  private setDemand(line: string): void {
    if (this.card_demand) this.card_demand.string = line;
  }

  private picture(row: IdeaAttrRow): void {
    const frame = this.card;
    if (!frame) return;
    frame.color = WHITE;
    commonTool.updateSprite('card/' + row.IdeaName, frame);
  }

  private section(type: unknown): Node | null {
    const name = lantu_type[Number(type)];
    return name ? (this.content?.getChildByName(name) ?? null) : null;
  }

  private body(): Node | null {
    return this.node.getChildByName('node');
  }

  /** Just beyond the left edge of the screen. */
  private outside(body: Node): number {
    return -(View.instance.visibleWidth / 2 + body.width / 2);
  }
}

registerComponent('lantu_panel', lantu_panel);
