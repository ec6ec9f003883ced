import { Node, registerComponent, type Color } from '../engine';
import { Label } from '../engine/ui/Label';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { heroBoard } from './heroBoard';
import { heroStats } from './heroStats';
import { itemLines, type itemRecord } from './itemLines';

/** What the item sheet opens with: the record to show, and `bool` true for no comparison page. */
export interface itemDataOpen {
  data: itemRecord;
  bool?: boolean;
  /** the board whose hero is compared */
  board?: unknown;
}

const LINE_SIZE = 20;
const LINE_HEIGHT = 22;

function labelOf(parent: Node | null | undefined, name: string): Label | null {
  return parent?.getChildByName(name)?.getComponent(Label) ?? null;
}

/** One volume-3 card's details, with the worn item of the same slot on a second page to compare. */
export class item_data_ui extends winRootNode {
  item_node: Node | null = null;
  now_item_node: Node | null = null;

  override onOpen(d?: itemDataOpen): void {
    if (!d?.data) return;
    this.show_card_data(d.data, false);
    const worn = heroBoard.hero(heroBoard.of(d.board))?.item[heroStats.num(d.data.Type)];
    const row = heroStats.itemRow(worn);
    const compare = !!row && !d.bool;
    if (this.now_item_node) this.now_item_node.active = compare;
    if (row && compare) this.show_card_data(row, true);
    // One page stands in the middle, two side by side.
    if (this.item_node) this.item_node.x = compare ? -this.item_node.width / 2 - 10 : 0;
  }

  show_card_data(rec: itemRecord, second: boolean): void {
    const layout = (second ? this.now_item_node : this.item_node)?.getChildByName('layout1');
    if (!layout) return;
    const tint = itemLines.qualityColour(rec.Quality);
    this.fill(layout, 'title', rec.CardName ?? '', tint);
    this.fill(layout, 'type', `类型:${itemLines.kindName(rec.Type)}`);
    this.fill(layout, 'gold', `售价:${heroStats.num(rec.Price)}`);
    this.fill(layout, 'text', rec.Describe ?? '', tint);
    const data = layout.getChildByName('data');
    if (data) this.add_data_label(data, rec, itemLines.STAT_COLOUR);
    this.show_taozhuang(rec, second);
  }

  /** The stat lines of a record, one label each, top down. */
  add_data_label(container: Node, rec: object, tint: Color): void {
    container.removeAllChildren();
    itemLines.statLines(rec).forEach((line, i) => {
      const n = new Node(`line${i}`);
      n.color = tint;
      n.setContentSize(container.width, LINE_HEIGHT);
      n.anchorX = 0;
      n.setPosition(-container.width / 2, -i * LINE_HEIGHT);
      const label = n.addComponent(Label)!;
      label.fontSize = LINE_SIZE;
      label.lineHeight = LINE_HEIGHT;
      label.horizontalAlign = 'left';
      label.string = line;
      container.addChild(n);
    });
  }

  /** The set block of a page, shown for a piece of a set. */
  show_taozhuang(rec: itemRecord, second: boolean): void {
    const group = (second ? this.now_item_node : this.item_node)?.getChildByPath('layout1/layout2');
    if (!group) return;
    const suit = heroStats.num(rec.Suit) ? heroStats.suitRow(rec.Suit) : null;
    group.active = !!suit;
    if (!suit) return;
    this.fill(group, 'title', String(suit.CardName));
    this.fill(group, 'text', String(suit.Describe ?? ''));
    const data = group.getChildByName('data');
    if (data) this.add_data_label(data, suit, itemLines.SET_COLOUR);
  }

  on_back(): void {
    _winNodeMager.hideWinNode(KEY.ViewName.item_data_ui);
  }

  private fill(parent: Node, name: string, str: string, tint?: Color): void {
    const label = labelOf(parent, name);
    if (!label) return;
    label.string = str;
    if (tint) label.node.color = tint;
  }
}

registerComponent('item_data_ui', item_data_ui);
