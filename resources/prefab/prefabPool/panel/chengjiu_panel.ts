/*
 * Builds the achievements panel around a scroll view nested as scrollView, view and content. The
 * content starts empty, and the component receives it and the scroll view for later use.
 */
import type { Node } from '../../../../src/engine';
import { Layout } from '../../../../src/engine/ui/Layout';
import { ScrollView } from '../../../../src/engine/ui/ScrollView';
import { chengjiu_panel } from '../../../../src/flow/chengjiu_panel';
import { flowLook } from '../../../../src/flow/flowLook';
import { menuLook } from '../../../../src/flow/menuLook';

const W = 760;
const H = 620;
const LIST_W = 680;
const LIST_H = 420;

/** The achievements: a scrolled list of every row, the progress and the close button. */
export default function build(): Node {
  const { root, body, comp } = flowLook.panel('chengjiu_panel', chengjiu_panel, '成就', { w: W, h: H });
  const jindu = menuLook.text('jindu', '完成进度:0/0', 26, menuLook.DIM);
  jindu.setPosition(0, H / 2 - 100);
  body.addChild(jindu);

  // The list spans 190 down to -230, between the progress line at 210 and the close button at
  // -260.
  const scroll = menuLook.box('scrollView', LIST_W, LIST_H, 0, -20);
  const view = menuLook.box('view', LIST_W, LIST_H);
  const content = menuLook.box('content', LIST_W, 0);
  // Anchored by its top edge at the top of the view, so the list grows downwards from there as
  // rows are added.
  content.anchorY = 1;
  content.y = LIST_H / 2;
  const layout = content.addComponent(Layout)!;
  layout.type = 'vertical';
  // Lets the layout set the content's height, which starts at 0, from its rows.
  layout.resizeMode = 'container';
  layout.spacingY = 8;
  view.addChild(content);
  scroll.addChild(view);
  body.addChild(scroll);
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;

  flowLook.action(body, 'on_close', '关闭', () => comp.on_close(), 0, -H / 2 + 50);
  comp.content = content;
  comp.scrollView = sv;
  return root;
}
