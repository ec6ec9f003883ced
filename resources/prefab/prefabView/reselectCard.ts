import type { Node } from '../../../src/engine';
import { reselectCard } from '../../../src/flow/reselectCard';
import { pickerLook } from '../../../src/flow/pickerLook';

/** The cards picked so far, with the type buttons and the way back. */
export default function build(): Node {
  let view: reselectCard | null = null;
  const { root, content } = pickerLook.screen('reselectCard', (type) => view?.selectCard(null, type));
  view = root.addComponent(reselectCard)!;
  view.content = content;
  pickerLook.bottomButton(root, '返回', '返回', () => view?.onClose(), 0);
  return root;
}
