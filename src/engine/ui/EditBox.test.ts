/*
 * Checks that typed text and text set from code behave differently in an edit box: typing is
 * clipped and reported, assignment is only clipped. The `editBox` helper builds a box limited to
 * four characters together with a log of its events, and the first test also installs a fake host
 * to record when editing begins and ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { InputManager } from '../input/InputManager';
import { Node } from '../Node';
import { EditBox, type EditHost } from './EditBox';

const input = InputManager.instance;

beforeEach(() => {
  director.reset();
  input.reset();
});
// The host is a static field shared by the whole class, so a fake left in place would carry over
// into the next test.
afterEach(() => (EditBox.host = null));

function editBox(): { box: EditBox; log: string[] } {
  const n = new Node('NameEditBox');
  n.setContentSize(200, 40);
  n.setPosition(300, 300);
  director.overlay.addChild(n);
  const box = n.addComponent(EditBox)!;
  box.maxLength = 4;
  const log: string[] = [];
  n.on('text-changed', (b: EditBox) => log.push(`changed:${b.string}`));
  n.on('editing-did-ended', (b: EditBox) => log.push(`ended:${b.string}`));
  return { box, log };
}

describe('EditBox', () => {
  it('a tap starts editing through the host; typing is cut to maxLength; ending reports once', () => {
    const host: string[] = [];
    EditBox.host = { begin: () => host.push('begin'), end: () => host.push('end') } satisfies EditHost;
    const { box, log } = editBox();
    input.touchStart(300, 300);
    input.touchEnd(300, 300);
    expect(box.editing).toBe(true);
    box.input('张三丰收');
    // The fifth character is cut, which leaves the four already held, so no second 'text-changed'
    // is logged.
    box.input('张三丰收好');
    box.endEditing();
    box.endEditing();
    expect(log).toEqual(['changed:张三丰收', 'ended:张三丰收']);
    expect(host).toEqual(['begin', 'end']);
  });

  it('text set from code is cut too but emits nothing', () => {
    const { box, log } = editBox();
    box.string = 'abcdef';
    expect([box.string, log]).toEqual(['abcd', []]);
  });
});
