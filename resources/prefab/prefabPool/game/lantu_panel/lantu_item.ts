import type { Node } from '../../../../../src/engine';
import { lantu_item } from '../../../../../src/flow/lantu_item';
import { menuLook } from '../../../../../src/flow/menuLook';

/** One blueprint of the book: a small plate with its name. */
export default function build(): Node {
  let entry: lantu_item | null = null;
  const root = menuLook.button('lantu_item', '', () => entry?.on_btn(), 170, 46);
  root.getChildByName('Label')!.name = 'text';
  entry = root.addComponent(lantu_item)!;
  return root;
}
