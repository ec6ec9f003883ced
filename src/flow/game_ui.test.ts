/*
 * Drives the board's HUD by game time and bus events and reads back its labels, colours and clock.
 * The year clock is the centre: board.time falls from 1200 by one for every 0.1 s, and at zero the
 * board's mocked day_jiesuan is called, which secondsToYearEnd waits for. The rest checks the
 * counters and their blinking, the notices, and the pause, blueprint and closing paths. Tests
 * mostly write board fields first and then ask the HUD for a redraw.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node, registerComponent } from '../engine';
import { kapai } from '../board/card/kapai';
import type { RichText } from '../engine/ui/RichText';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameStateData';
import { useFlowBoard } from '../../test/flowBoard';
import { selectedText } from './game_ui';

/** A card kind on the layer that counts the seconds it is told about. */
class secondCounter extends kapai {
  seconds = 0;
  /**
   * Takes the place of the card's per-second hook, so the count shows how often the clock reached
   * this card.
   */
  override updateTime(): void {
    this.seconds++;
  }
}
registerComponent('secondCounter', secondCounter);

const colourOf = (n: Node | null | undefined): [number, number, number] => [n!.color.r, n!.color.g, n!.color.b];

const f = useFlowBoard();

/** Game seconds from now until the board's year end is called. */
async function secondsToYearEnd(script: (at: number) => void = () => {}): Promise<number> {
  const start = director.totalTime;
  while (f.board.day_jiesuan.mock.calls.length === 0) {
    // Rounded to a whole sixtieth, one tick, so that the scripts can compare with === despite
    // summed float time.
    script(Math.round((director.totalTime - start) * 60) / 60);
    await f.game.ticks(1);
    // Well above the longest expected year of 128 s; it turns a stopped clock into a failure
    // instead of an endless loop.
    if (director.totalTime - start > 200) throw new Error('no year end');
  }
  return director.totalTime - start;
}

describe('year clock', () => {
  it('counts 1200 steps of 0.1 s, tells every card each second, reads 02:00, 01:59, 00:29 in red, and settles once', async () => {
    const cards = [new Node('a'), new Node('b')].map((n) => {
      f.layer.addChild(n);
      return n.addComponent(secondCounter)!;
    });
    const label = f.hud.daytime_label!;
    expect(label.string).toBe('(02:00)');
    _EventTargetMager.emit('startSchedule');
    await f.game.advance(1);
    // 1 s is 10 steps: 1200 - 10 = 1190.
    expect(f.board.time).toBe(1190);
    expect(label.string).toBe('(01:59)');
    await f.game.advance(89);
    // At exactly 30 s the label is still black; red begins below that.
    expect([label.string, colourOf(label.node)]).toEqual(['(00:30)', [0, 0, 0]]);
    await f.game.advance(1);
    expect([label.string, colourOf(label.node)]).toEqual(['(00:29)', [255, 0, 0]]);
    const left = await secondsToYearEnd();
    // 1 + 89 + 1 = 91 s have passed already.
    expect(91 + left).toBeCloseTo(120, 5);
    expect(label.string).toBe('(00:00)');
    expect(cards.map((c) => c.seconds)).toEqual([120, 120]);
    // Time past the year end must not settle the year a second time.
    await f.game.advance(2);
    expect(f.board.day_jiesuan).toHaveBeenCalledTimes(1);
    expect(f.board.timeOpen).toBe(false);
    expect(f.hud.jindutiao!.progress).toBeCloseTo(1, 6);
  });

  it.each([
    ['a plain year', () => {}, 120],
    ['starts twice on the bus and directly', (at: number) => {
      // A start while the clock runs must not add a second timer, which would shorten the year
      // below 120 s.
      if (at === 1) {
        _EventTargetMager.emit('update_datTime');
        f.hud.update_datTime();
      }
    }, 120],
    ['a pause of 5 s', (at: number) => {
      if (at === 10) _EventTargetMager.emit('gamePauseFun', true);
      // Held from 10 s to 15 s, so the year ends at 120 + 5 = 125 s.
      if (at === 15) _EventTargetMager.emit('gamePauseFun', false);
    }, 125],
    ['a tribulation of 8 s that ends by itself', (at: number) => {
      // No signal is sent here: the clock has to notice the flag by itself, both when it is set
      // and when it clears.
      if (at === 20) _gameStateData.zhengZaiDuJie = true;
      if (at === 28) _gameStateData.zhengZaiDuJie = false;
    }, 128],
  ])('%s lasts as long as it should', async (_name, script, seconds) => {
    f.hud.update_datTime();
    const took = await secondsToYearEnd(script);
    expect(took).toBeGreaterThanOrEqual(seconds - 1e-6);
    // The clock moves in steps of 0.1 s, so a hold may cost up to one step more.
    expect(took).toBeLessThanOrEqual(seconds + 0.1 + 1e-6);
  });

  it('stands still while paused or in a tribulation', async () => {
    f.hud.update_datTime();
    await f.game.advance(2);
    _gameStateData.zhengZaiDuJie = true;
    // Lets a step already under way finish before the held value is read.
    await f.game.advance(0.2);
    const held = f.board.time;
    await f.game.advance(3);
    expect(f.board.time).toBe(held);
    _gameStateData.zhengZaiDuJie = false;
    await f.game.advance(1);
    expect(f.board.time).toBeLessThan(held);
    _EventTargetMager.emit('gamePauseFun', true);
    const paused = f.board.time;
    await f.game.advance(3);
    expect(f.board.time).toBe(paused);
  });

  it('a run stored at its year end settles again one step after the clock starts', async () => {
    // Such a run has no time left, so the first 0.1 s step settles it without waiting out another
    // year.
    f.board.time = 0;
    f.board.daySecond = 0;
    f.hud.update_datTime();
    await f.game.advance(0.1);
    expect(f.board.day_jiesuan).toHaveBeenCalledTimes(1);
  });
});

describe('counters', () => {
  it('shows food, stones, cards, year, time left and progress', () => {
    Object.assign(f.board, { haveFood_num: 3, maxFood_num: 4, gold_num: 7, cardNum: 12, maxCardNum: 20, dayNum: 5, daySecond: 60 });
    f.hud.init_uiData();
    const h = f.hud;
    expect([h.food_num_label!.string, h.gold_num_label!.string, h.card_num_label!.string, h.day_num_label!.string, h.daytime_label!.string])
      .toEqual(['3/4', '7', '12/20', '第5年', '(01:00)']);
    // 60 of 120 s left fill half the bar.
    expect(h.jindutiao!.progress).toBeCloseTo(0.5, 6);
    expect(h.gold_num_label2!.node.active).toBe(false);
  });

  // Being exactly at the limit is fine in both directions: food blinks below its maximum, cards
  // above theirs.
  it.each([
    ['food enough', { haveFood_num: 4, maxFood_num: 4 }, 'food', false],
    ['food one short', { haveFood_num: 3, maxFood_num: 4 }, 'food', true],
    ['cards at the limit', { cardNum: 20, maxCardNum: 20 }, 'card', false],
    ['cards one over', { cardNum: 21, maxCardNum: 20 }, 'card', true],
  ])('%s: label and icon blink = %s', async (_n, counters, key, blinks) => {
    Object.assign(f.board, counters);
    f.hud.init_uiData();
    await f.game.advance(0.3);
    const res = f.hud.card_num_label!.node.parent!;
    const expected = blinks ? [255, 0, 0] : [0, 0, 0];
    expect(colourOf(res.getChildByName(`${key}_num_label`))).toEqual(expected);
    expect(colourOf(res.getChildByName(`${key}_icon`))).toEqual(expected);
  });

  it('a redraw stops the blinking once the counter is fine again', async () => {
    Object.assign(f.board, { cardNum: 21, maxCardNum: 20 });
    f.hud.init_uiData();
    f.board.cardNum = 20;
    // The first draw started a blink; this one has to stop it and leave the label black.
    f.hud.init_uiData();
    await f.game.advance(0.3);
    expect(colourOf(f.hud.card_num_label!.node)).toEqual([0, 0, 0]);
  });

  it('shows the second counter in volume 3, and its bar never leaves 0..1', () => {
    // A billion seconds left would give 1 - 1000000000 / 120, far below zero, and has to be cut to
    // 0.
    Object.assign(f.board, { gameIndex: 3, gold_num: 9, daySecond: 1_000_000_000 });
    f.hud.init_uiData();
    expect([f.hud.gold_num_label2!.node.active, f.hud.gold_icon2!.active, f.hud.gold_num_label2!.string]).toEqual([true, true, '9']);
    expect(f.hud.jindutiao!.progress).toBe(0);
  });
});

describe('notices', () => {
  const cards = (...names: string[]) => ({ cards: names.map((CardName) => ({ card_class: { CardName } })) });

  // Equal names are counted together but keep the order of their first appearance, so 灵石, 凡人, 灵石
  // reads as two 灵石, then one 凡人.
  it.each([
    [['凡人', '灵石', '灵石', '灵石'], '[已选择]\n凡人x1灵石x3'],
    [['灵石', '凡人', '灵石'], '[已选择]\n灵石x2凡人x1'],
  ])('names a touched stack base first: %j', (names, text) => {
    expect(selectedText(cards(...names))).toBe(text);
  });

  it('the save notice shows right after a release hid the stack notice, and fades out over 3 s with its box', async () => {
    const tips = f.hud.select_tips!;
    f.hud.select_ui(cards('凡人'), true);
    expect([tips.string, tips.node.parent!.active]).toEqual(['[已选择]\n凡人x1', true]);
    f.hud.select_ui(cards('凡人'), false);
    expect(tips.node.parent!.active).toBe(false);
    // The release has just hidden the box, so the save notice must switch on the box again as well
    // as its label.
    f.hud.select_ui(null, true, '第1年\n进度已保存');
    expect([tips.string, tips.node.active, tips.node.parent!.active, tips.node.opacity]).toEqual(['第1年\n进度已保存', true, true, 255]);
    await f.game.advance(3.1);
    // No empty box is left on the board.
    expect(tips.node.parent!.active).toBe(false);
    // The fade has run the opacity down, so the next notice must restore it on box and label.
    f.hud.select_ui(cards('凡人'), true);
    expect([tips.node.parent!.active, tips.node.parent!.opacity, tips.node.opacity]).toEqual([true, 255, 255]);
  });

  it('the must-sell notice names the cards still to sell', () => {
    // 23 held against a limit of 20 leaves 3 to sell.
    Object.assign(f.board, { cardNum: 23, maxCardNum: 20 });
    f.hud.showCardExcess_tipsTpis(true);
    const box = f.hud.cardExcess_tips!;
    const text = box.getChildByName('text')!;
    expect(text.getComponent<RichText>('RichText')!.string).toBe(
      '<color=#FFFFFF>还要出售 </color><color=#FFE600>3 </color><color=#FFFFFF> 张卡牌才能继续游戏</color>',
    );
    expect([box.active, box.opacity, text.active]).toEqual([true, 255, true]);
    f.hud.showCardExcess_tipsTpis(false);
    // Hidden means a fully transparent box and a text switched off.
    expect([box.opacity, text.active]).toEqual([0, false]);
  });

  it('a pinned blueprint shows its line and keeps its product', () => {
    _EventTargetMager.emit('update_lantuPeifang', true, '灵果 = 灵果丛x1', 40001);
    expect([f.hud.lantu_peifang!.node.active, f.hud.lantu_peifang!.string, f.hud.lantuPeifangID]).toEqual([true, '灵果 = 灵果丛x1', 40001]);
  });
});

describe('buttons and closing', () => {
  it('pause stops the clock; resuming restarts it once; leaving closes the run after the slide', async () => {
    f.hud.update_datTime();
    await f.game.advance(1);
    await f.game.tap(f.game.find('on_suspend')!);
    await f.game.advance(1);
    expect(f.board.gamePause).toBe(true);
    const paused = f.board.time;
    await f.game.tap(f.game.find('gamePause_panel')!.getChildByPath('node/on_close')!);
    await f.game.advance(1);
    // One resumed second costs 10 steps; a clock restarted twice would cost more.
    expect(paused - f.board.time).toBe(10);
    const close = vi.spyOn(f.board, 'onClose');
    await f.game.tap(f.game.find('on_suspend')!);
    await f.game.advance(1);
    await f.game.tap(f.game.find('gamePause_panel')!.getChildByPath('node/on_return')!);
    // The slide-out takes longer than this half second and is over by 0.8 s.
    await f.game.advance(0.5);
    expect(close).not.toHaveBeenCalled();
    await f.game.advance(0.3);
    expect(close).toHaveBeenCalledWith(1);
  });

  it('the blueprint button is ignored during a tribulation, else it pauses and marks task 116', async () => {
    const marks: unknown[] = [];
    _EventTargetMager.on('updateRenWuList', (n: unknown) => marks.push(n), marks);
    _gameStateData.zhengZaiDuJie = true;
    f.hud.on_lantu();
    expect([f.board.gamePause, marks]).toEqual([false, []]);
    _gameStateData.zhengZaiDuJie = false;
    f.hud.on_lantu();
    expect([f.board.gamePause, marks]).toEqual([true, [116]]);
    _EventTargetMager.off('updateRenWuList', marks.push, marks);
  });

  it('"closeAll" stops the clock and the HUD stops listening', async () => {
    f.hud.update_datTime();
    await f.game.advance(1);
    const before = _EventTargetMager.count('init_uiData');
    _EventTargetMager.emit('closeAll');
    const time = f.board.time;
    await f.game.advance(1);
    expect(f.board.time).toBe(time);
    // The count drops by exactly one, the HUD's own listener.
    expect(_EventTargetMager.count('init_uiData')).toBe(before - 1);
  });
});
