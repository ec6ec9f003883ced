/*
 * Builds the mask once and checks its name, its size, the touch blocker and the sprite that
 * carries the veil.
 */
import { describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../../../../src/engine/ui/BlockInputEvents';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import build from './Mask';

describe('Mask', () => {
  it('is a see-through dark veil over the whole screen that takes every touch', () => {
    const mask = build();
    expect(mask.name).toBe('Mask');
    // The builder copies the view's visible size, so this also relies on a 1280 by 720 view.
    expect(mask.getContentSize()).toEqual({ width: 1280, height: 720 });
    expect(mask.getComponent(BlockInputEvents)).not.toBeNull();
    const veil = mask.getComponent(Sprite)!;
    expect(veil.sizeMode).toBe('custom');
    expect(veil.spriteFrame).not.toBeNull();
  });
});
