/*
 * Builds the versus card in layers, from the effects behind the picture up to the battle mark. The
 * order of the addChild calls sets what covers what. The pvp_card component is attached first, and
 * the parts it works with are handed to it at the end, once they exist.
 */
import type { Node } from '../../../../src/engine';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { menuLook } from '../../../../src/flow/menuLook';
import { pvp_card } from '../../../../src/online/pvp_card';

const W = 140;
const H = 180;

function picture(name: string): Node {
  const n = menuLook.box(name, W, H);
  n.addComponent(Sprite)!.sizeMode = 'custom';
  return n;
}

/** A glow or ring drawn as a rimmed plate, hidden until its moment. */
function effect(name: string, w: number, h: number, rim: string): Node {
  // The fill is fully transparent, so just the rim of width 4 is drawn.
  const n = menuLook.plate(name, w, h, '#00000000', rim, 4);
  n.active = false;
  return n;
}

/** A versus fighter: its picture, life and attack, the battle mark, the dodge ghost and the effects. */
export default function build(): Node {
  const root = menuLook.box('pvp_card', W, H);
  const card = root.addComponent(pvp_card)!;
  const bottom = menuLook.box('bottom_effect', W, H);
  // Forty more each way leaves the ring 20 outside the card on every side.
  bottom.addChild(effect('spine_quan', W + 40, H + 40, '#6fb7ff'));
  root.addChild(bottom);
  const ghost = picture('xuying_icon');
  // The ghost lies under the main picture and stays hidden at first.
  ghost.active = false;
  root.addChild(ghost);
  const icon = picture('card_icon');
  root.addChild(icon);
  const flash = menuLook.plate('effect', W, H, '#ffffff90', '#ffffff', 2);
  flash.active = false;
  root.addChild(flash);
  const top = menuLook.box('top_effect', W, H);
  top.addChild(effect('spine_wind', W + 20, H + 20, '#b8f0c0'));
  top.addChild(effect('spine_baohu', W + 24, H + 24, '#ffd76a'));
  root.addChild(top);
  const stat = (name: string, x: number, tint: string): Label => {
    const plate = menuLook.plate(`${name}Bg`, 60, 36, tint, '#00000000', 0);
    // Sets the plate across the card's lower edge: centred at -94 and 36 high, it spans -112 to
    // -76, with the edge at -90.
    plate.setPosition(x, -H / 2 - 4);
    const l = menuLook.text(name, '0', 22);
    plate.addChild(l);
    root.addChild(plate);
    // Returns the label, not the plate, since the component is given the label to write the number
    // in.
    return l.getComponent(Label)!;
  };
  const attack = stat('attackIcon_num', -45, '#8a2a1ecc');
  const hp = stat('hpIcon_num', 45, '#1e6a2acc');
  const name = menuLook.text('card_name', '', 20);
  name.y = H / 2 + 14;
  root.addChild(name);
  const mark = menuLook.text('zhandouIcon', '⚔', 30, menuLook.GOLD);
  mark.setPosition(W / 2 + 10, H / 2 - 10);
  mark.active = false;
  root.addChild(mark);
  // The keys must match the component's field names. The flash and the single effects are not
  // passed, so they have to be found by node name.
  Object.assign(card, {
    card_icon: icon,
    hpIcon_num: hp,
    attackIcon_num: attack,
    card_name: name.getComponent(Label),
    zhandouIcon: mark,
    xuying_icon: ghost,
    bottom_effect: bottom,
    top_effect: top,
  });
  return root;
}
