import { Node } from '../../../../src/engine';
import { menuLook } from '../../../../src/flow/menuLook';

const LINK_W = 190;
const LINK_H = 16;

/** The chains over a card that cannot be moved: two iron bands crossed over its face. */
export default function build(): Node {
  const root = new Node('suolian');
  for (const angle of [35, -35]) {
    const band = menuLook.plate(`band${angle}`, LINK_W, LINK_H, '#6b6f78ee', '#2b2d31', 2);
    band.angle = angle;
    root.addChild(band);
  }
  return root;
}
