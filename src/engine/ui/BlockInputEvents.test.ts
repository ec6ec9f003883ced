/*
 * Checks through simulated input that a blocking node shields both a node lying under it and its
 * own parent, and that disabling the component ends this.
 */
import { beforeEach, expect, it } from 'vitest';
import { director } from '../Director';
import { InputManager } from '../input/InputManager';
import { Node, NodeEventType } from '../Node';
import { BlockInputEvents } from './BlockInputEvents';

const input = InputManager.instance;

beforeEach(() => {
  director.reset();
  input.reset();
});

it('a blocking node takes touches and wheel turns from what lies under it and lets none bubble up', () => {
  const log: string[] = [];
  const under = new Node('card');
  under.setContentSize(100, 100);
  under.setPosition(200, 200);
  under.on(NodeEventType.TOUCH_START, () => log.push('card'));
  const panel = new Node('panel');
  panel.on(NodeEventType.TOUCH_START, () => log.push('panel'));
  panel.on(NodeEventType.MOUSE_WHEEL, () => log.push('panel wheel'));
  const mask = new Node('Mask');
  mask.setContentSize(1280, 720);
  mask.setPosition(640, 360);
  director.overlay.addChild(under);
  director.overlay.addChild(panel);
  // The mask is a child of the panel, so an event let through by it would bubble to the panel's
  // listeners.
  panel.addChild(mask);
  const block = mask.addComponent(BlockInputEvents)!;
  input.touchStart(200, 200);
  input.touchEnd(200, 200);
  input.wheel(200, 200, 0, 100);
  expect(log).toEqual([]);
  // Now the card's entry alone is expected, which shows that the same touch does reach it without
  // the blocker.
  block.enabled = false;
  input.touchStart(200, 200);
  expect(log).toEqual(['card']);
});
