/*
 * Builds the player search screen: a stock panel, a panel for the found player, the search and
 * visit buttons, two hidden dialogs and a hidden loading mask. The helpers label, buttons and
 * modal place their parts and return what build must keep. Two components sit on the root: the
 * view, which all presses go to, and a second one for the talisman clock and count. Both get their
 * nodes and labels at the end, before the root is returned.
 */
import type { Node } from '../../../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/settings';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { EditBox } from '../../../src/engine/ui/EditBox';
import { Label } from '../../../src/engine/ui/Label';
import { menuLook } from '../../../src/flow/menuLook';
import { OffsetDouYinZuJian } from '../../../src/platform/OffsetDouYinZuJian';
import { souSuo_view } from '../../../src/online/souSuo_view';
import { sousuofu } from '../../../src/online/sousuofu';

/**
 * The first entry becomes the node's name, the second its caption, and the third runs on a press.
 */
type press = [handler: string, caption: string, run: () => void];

function label(parent: Node, name: string, str: string, x: number, y: number, size = 28, tint = menuLook.PAPER): Label {
  const n = menuLook.text(name, str, size, tint);
  n.setPosition(x, y);
  parent.addChild(n);
  return n.getComponent(Label)!;
}

/**
 * Lays the buttons in a row centred on x 0 with gaps of 30 and returns them in the order given.
 * Two buttons 220 wide stand at -125 and 125; a single one stands at 0.
 */
function buttons(parent: Node, specs: press[], y: number, w = 220): Node[] {
  return specs.map(([name, caption, run], i) => {
    const b = menuLook.button(name, caption, () => run(), w, 64);
    b.setPosition((i - (specs.length - 1) / 2) * (w + 30), y);
    parent.addChild(b);
    return b;
  });
}

/** A modal plate over a veil, hidden until asked for. */
function modal(name: string, title: string, h: number): { root: Node; body: Node } {
  const root = menuLook.veil(name);
  const body = menuLook.plate('node', 600, h);
  // The title sits 50 below the plate's top edge, so a height of 320 puts it at y 110.
  label(body, 'title', title, 0, h / 2 - 50, 36, menuLook.GOLD);
  root.addChild(body);
  root.active = false;
  return { root, body };
}

/** The player search of travel mode. */
export default function build(): Node {
  const root = menuLook.box('souSuo_view', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(souSuo_view)!;
  root.addChild(menuLook.backdrop());
  label(root, 'title', '云游', 0, 300, 48, menuLook.GOLD);
  const back = buttons(root, [['on_Close', '返回', () => view.on_Close()]], 310, 140)[0];
  // The row helper centres a lone button, so it is moved to the left corner afterwards.
  back.setPosition(-550, 310);
  // On the ByteDance host the way back sits level with the host's own menu button.
  back.addComponent(OffsetDouYinZuJian);

  const stock = menuLook.plate('stock', 760, 120);
  stock.setPosition(0, 190);
  label(stock, 'souSuoFuTitle', '搜索符:', -300, 24);
  const count = label(stock, 'souSuoFuLb', '0', -220, 24, 30, menuLook.GOLD);
  // The clock text is only a starting value; this label goes to the talisman component and not to
  // the view.
  const clock = label(stock, 'label', '10:00 +1', -110, 24, 22, menuLook.DIM);
  const add = menuLook.button('addSxfCount', '+', () => view.addSxfCount(), 56, 44);
  add.setPosition(0, 24);
  stock.addChild(add);
  label(stock, 'qianKunNangTitle', '乾坤袋容量:', 150, 24);
  const bag = label(stock, 'qianKunNangLb', '1', 260, 24, 30, menuLook.GOLD);
  const up = menuLook.button('addQianKunNang', '升级', () => view.addQianKunNang(), 90, 44);
  up.setPosition(150, -30);
  stock.addChild(up);
  root.addChild(stock);

  const found = menuLook.plate('found', 640, 150);
  found.setPosition(0, 20);
  const name = label(found, 'nameLb', '', 0, 30, 34, menuLook.GOLD);
  const id = label(found, 'openIdLb', '', 0, -30, 22, menuLook.DIM);
  root.addChild(found);

  buttons(root, [
    ['on_findPlayer', '随机搜索', () => view.on_findPlayer()],
    ['on_findOnePlayer', '按id搜索', () => view.on_findOnePlayer()],
  ], -130);
  const [visit] = buttons(root, [['on_confirm', '前往偷牌', () => view.on_confirm()]], -230, 260);
  // Renamed after creation to match the view's btnConfirmNode field; the press still runs
  // on_confirm.
  visit.name = 'btnConfirmNode';

  const entry = modal('inputNode', '搜索玩家', 320);
  const field = menuLook.plate('editBox', 480, 64, '#14110ecc', '#8a7550');
  field.setPosition(0, 20);
  const edit = field.addComponent(EditBox)!;
  edit.placeholder = '点击输入id';
  // Caps the typed id at 64 characters.
  edit.maxLength = 64;
  // The field goes into the dialog's body and not its veil, so its y of 20 is measured from the
  // plate's centre, between the title at 110 and the buttons at -90.
  entry.body.addChild(field);
  buttons(entry.body, [
    ['on_startFindOnePlayer', '搜索', () => view.on_startFindOnePlayer()],
    ['onCloseFindOnePlayer', '取消', () => view.onCloseFindOnePlayer()],
  ], -90, 200);

  const shortage = modal('souSuoFuBuZu', '搜索符不足', 320);
  label(shortage.body, 'text', '观看视频可获得5张搜索符', 0, 20, 28);
  buttons(shortage.body, [
    ['getSouSuoFu', '看视频', () => view.getSouSuoFu()],
    ['closeSouSuoBuZu', '关闭', () => view.closeSouSuoBuZu()],
  ], -90, 200);

  const mask = menuLook.veil('maskNode');
  // The tip is a child of the mask, so switching the mask shows or hides both; the view also gets
  // the label itself to change its words.
  const tip = label(mask, 'loadingTip', '搜索中...', 0, 0, 40, menuLook.GOLD);
  mask.active = false;

  // Added last so that dialogs and mask cover the rest of the screen, with the mask on top of both
  // dialogs.
  for (const n of [entry.root, shortage.root, mask]) root.addChild(n);
  const talismans = root.addComponent(sousuofu)!;
  talismans.label = clock;
  // The same label is also given to the view as souSuoFuLb, so both components write to one text
  // and the later write wins.
  talismans.sxCountLb = count;
  // Entries mix nodes with components: the dialogs are passed by their root, so hiding one also
  // hides its veil, while editBox is the EditBox component and not its plate.
  Object.assign(view, {
    btnConfirmNode: visit,
    maskNode: mask,
    nameLb: name,
    openIdLb: id,
    souSuoFuLb: count,
    qianKunNangLb: bag,
    souSuoFuBuZu: shortage.root,
    inputNode: entry.root,
    editBox: edit,
    loadingTip: tip,
  });
  return root;
}
