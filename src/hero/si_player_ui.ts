/*
 * Fills the hero sheet from the hero handed in at opening: eight stat labels, the doll and the
 * icon row. onOpen keeps the hero and places the window, then show_data writes the labels and
 * passes each equipment slot to take_item_show, which takes its clips and empty pictures from
 * heroSheet and heroStats. The kept hero also serves on_item, which opens the item sheet for a
 * tapped slot. Doll and icon nodes are found by name, the slot number as text, so those names must
 * stay "13" to "19".
 */
import { registerComponent, type Node } from '../engine';
import { generated } from '../engine/render/SpriteFrame';
import { Label } from '../engine/ui/Label';
import { Skeleton } from '../engine/ui/Skeleton';
import { Sprite } from '../engine/ui/Sprite';
import { DESIGN_WIDTH } from '../settings';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import type { card_10024 } from './card_10024';
import { heroBoard } from './heroBoard';
import { heroSheet } from './heroSheet';
import { heroStats, NO_CLIP, SLOTS, WINGS } from './heroStats';
import type { itemDataOpen } from './item_data_ui';

/** A picture drawn from its path's last part, the name it shows. */
export function namedPicture(path: string, w: number, h: number): ReturnType<typeof generated> {
  // Without a slash indexOf gives -1, so the slice starts at 0 and keeps the whole path.
  const name = path.slice(path.indexOf('/') + 1);
  const dark = name.startsWith('黑');
  // The full path stays the picture's name while the drawn text is shortened: "item_icon/黑武器" is
  // drawn as "武器" in the dark colours.
  return generated(path, { width: w, height: h, radius: 8, color: dark ? '#1b1712' : '#4a3622', borderColor: dark ? '#5a4d3a' : '#d8b46a', borderWidth: 2, text: dark ? name.slice(1) : name, textColor: dark ? '#6d604c' : '#f3e3b5', fontSize: 14 });
}

/** The hero's stats, a paper doll of its gear and a row of slot icons that open the worn items' sheets. */
export class si_player_ui extends winRootNode {
  /**
   * Null when the sheet was opened without a hero; nothing is then filled in, and slot taps do
   * nothing.
   */
  my_card: card_10024 | null = null;
  window_widget: Node | null = null;
  /**
   * Its children's order must match heroSheet.labels, as they are paired by index.
   */
  data_parent: Node | null = null;
  item: Node | null = null;
  item_icon: Node | null = null;

  override onOpen(hero?: card_10024): void {
    this.my_card = hero ?? null;
    // The side is chosen by the first hero on the board's card layer, which need not be the one
    // whose stats are shown.
    const first = heroBoard.hero(hero?.board ?? null, 'first');
    const w = this.window_widget;
    // The window goes to the half opposite the hero, shifted by half the free width: a design
    // width of 1000 and a window of 600 would give -200 or 200. A hero at exactly 0 counts as
    // left. With no hero on the board the window stays where it is.
    if (first && w) w.x = first.node.x > 0 ? -(DESIGN_WIDTH - w.width) / 2 : (DESIGN_WIDTH - w.width) / 2;
    this.show_data();
  }

  show_data(): void {
    const hero = this.my_card;
    if (!hero) return;
    const labels = this.data_parent?.children ?? [];
    heroSheet.labels(hero.card_class).forEach((text, i) => {
      const label = labels[i]?.getComponent(Label);
      if (label) label.string = text;
    });
    // Empty slots are passed on too, so that a piece no longer worn is cleared from the doll and
    // the icons.
    for (const slot of SLOTS) this.take_item_show(slot, hero.item[slot]);
  }

  /** One slot on the doll and in the icon row. */
  take_item_show(slot: number, id: number): void {
    // An id that names no equipment gives null, and the slot is then drawn as empty.
    const row = heroStats.itemRow(id);
    const doll = this.item?.getChildByName(String(slot)) ?? null;
    const icon = this.item_icon?.getChildByName(String(slot)) ?? null;
    if (doll) {
      const picture = doll.getComponent(Sprite);
      // Only the weapon and the robe are drawn on the doll; a piece in another slot leaves its
      // sprite untouched.
      if (row && (slot === 13 || slot === 14) && picture) picture.spriteFrame = namedPicture(`item/${row.CardName}`, doll.width, doll.height);
      else if (!row && picture) picture.spriteFrame = null;
      // Id 0 stands for no wings and gives the blank clip, so wings that were taken off stop
      // showing.
      if (slot === WINGS) doll.getComponent(Skeleton)?.play(heroStats.wingClip(row ? id : 0), true);
      if (row) this.faguang(doll, slot, id);
      else doll.getChildByName('faguang')?.getComponent(Skeleton)?.play(NO_CLIP, true);
    }
    if (!icon) return;
    const sprite = icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = namedPicture(row ? `item_icon/${row.CardName}` : heroSheet.emptyIcon(slot), icon.width, icon.height);
    const glow = icon.getChildByName('node');
    // Null for an empty slot and for a quality without a glow: quality 5 gives "3", quality 2
    // gives null and switches the node off.
    const clip = row ? heroSheet.iconGlow(row.Quality) : null;
    if (!glow) return;
    glow.active = clip !== null;
    if (clip) glow.getComponent(Skeleton)?.play(clip, true);
  }

  /** The glow of a doll slot; a robe without its own glow keeps the one it has. */
  faguang(doll: Node, slot: number, id: number): void {
    // Weapon 130015 gives "130015", while weapon 130002 is out of range and gives "z1", which
    // replaces an earlier glow. Slots 15 to 19 give null, so nothing is played for them.
    const clip = heroSheet.glow(slot, id);
    if (clip) doll.getChildByName('faguang')?.getComponent(Skeleton)?.play(clip, true);
  }

  /** A slot icon: the worn item's sheet, without a comparison; an empty slot opens nothing. */
  on_item(_event: unknown, slot: string): void {
    // The slot arrives as text such as "13", while the worn items are looked up by number.
    const id = this.my_card?.item[Number(slot)];
    const row = heroStats.itemRow(id);
    if (!row) return;
    // The tapped piece is itself the worn one, so a second page would only repeat it.
    const data: itemDataOpen = { data: row, bool: true, board: this.my_card?.board };
    _winNodeMager.showWinNode(KEY.ViewName.item_data_ui, null, true, data);
  }

  on_back(): void {
    _winNodeMager.hideWinNode(KEY.ViewName.si_player_ui);
  }
}

registerComponent('si_player_ui', si_player_ui);
