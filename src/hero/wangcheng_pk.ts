/*
 * Runs one tower fight from entry to exit. Opening halts the board, moves the hero into the arena
 * and asks for the floor's monsters, which arrive through a callback that gives them their stats
 * and adds them to the living list. Deaths shrink that list until the victory banner slides in.
 * Collecting, fleeing and the close event share one exit, which puts the hero, the colliders and
 * the music back. Once the left flag is set, late monsters and late deaths no longer count.
 */
import { registerComponent, tween, Tween, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { card } from '../board/card/card';
import { cardKinds } from '../board/card/cardKinds';
import type { duidie_view } from '../board/duidie_view';
import { _audioMager } from '../foundation/audioMager';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _gameStateData } from '../foundation/gameStateData';
import { KEY } from '../foundation/KEY';
import { NumberUtil } from '../foundation/NumberUtil';
import { showToast } from '../foundation/tipNode';
import type { RoyalCity4Row } from '../foundation/tableRows';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { platfrom_fun } from '../platform/platfrom_fun';
import { card_10024 } from './card_10024';
import { heroBoard } from './heroBoard';
import { heroFigure } from './heroFigure';
import { heroStats } from './heroStats';
import { towerFloor } from './towerFloor';
import { namedPicture } from './si_player_ui';

const HERO_FROM = { x: -450, y: 600 };
const MONSTERS_AT = 450;
const SPREAD = 5;
const DROP = 0.5;
const SLIDE_FROM = 500;
const FIRST_PACK = 8;
/** Monsters that wear nothing. */
const UNDRESSED = [110074, 110075];
/**
 * Pairs of duration and relative move, used on both axes. The moves add up to 4 - 8 + 4 = 0, so a
 * full shake ends where it began, after 0.08.
 */
const SHAKE: ReadonlyArray<[number, number]> = [[0.02, 4], [0.04, -8], [0.02, 4]];

/** The board's colliders on or off. */
function collider(c: card, on: boolean): void {
  const base = c.base;
  if (base) base.enabled = on;
}

/**
 * The royal-city tower: the hero fights one floor's monsters in an arena of its own while the board stands
 * aside; winning drops the floor's loot pack and opens the next floor, fleeing gives nothing.
 */
export class wangcheng_pk extends winRootNode {
  card_parent: Node | null = null;
  ceng: Node | null = null;
  win: Node | null = null;
  lose: Node | null = null;
  huijia_btn: Node | null = null;
  share_btn: Node | null = null;
  my_card: card_10024 | null = null;
  /**
   * Living monsters that have arrived; empty until the first add_card callback, and replaced by a
   * new array when one dies.
   */
  guaiwu_arr: card[] = [];
  /**
   * Table floor of the fight, capped at the top floor, so it can be lower than the board's
   * pk_number. The loot pack is chosen from it.
   */
  number = 0;
  private board: duidie_view | null = null;
  private shaking: Tween | null = null;
  /**
   * Set by hide_ui and cleared by onOpen; guards against leaving twice and against monsters that
   * arrive after the exit.
   */
  private left = false;

  override onLoad(): void {
    _EventTargetMager.on('pk_die_enemy', this.guaiwu_die, this);
    _EventTargetMager.on('close', this.close, this);
    _EventTargetMager.on('attack', this.doudong, this);
  }

  override onDestroy(): void {
    _EventTargetMager.off('pk_die_enemy', this.guaiwu_die, this);
    _EventTargetMager.off('close', this.close, this);
    _EventTargetMager.off('attack', this.doudong, this);
  }

  override onOpen(data?: unknown): void {
    // The data is a pair: the floor index, then what heroBoard.of finds the board from. Without a
    // board or an arena nothing is changed.
    const board = Array.isArray(data) ? heroBoard.of(data[1]) : null;
    const arena = this.card_parent;
    if (!board || !arena) return;
    this.board = board;
    this.left = false;
    const floor = Array.isArray(data) ? heroStats.num(data[0]) : 0;
    // There is no host that shares a recording here.
    if (this.share_btn) this.share_btn.active = false;
    if (this.huijia_btn) this.huijia_btn.x = 0;
    _audioMager.stopBGM();
    _audioMager.playBGM(KEY.audioName.bgm_pk);
    board.pk = true;
    if (this.win) this.win.active = false;
    if (this.lose) this.lose.active = false;
    this.number = floor;
    const label = this.ceng?.getComponent(Label);
    if (label) label.string = towerFloor.label(floor);
    this.guaiwu_arr = [];
    // Targets are dropped and attacks stopped before a card is moved or switched off, so fights on
    // the board do not carry on behind the arena. The first hero found enters; a further one is
    // handled like an ordinary card.
    for (const c of board.cardsOnBoard()) {
      c.battleTarget = [];
      c.stopAttack();
      if (cardKinds.isSummon(c.cardId)) c.onClose('回收');
      else if (c instanceof card_10024 && !this.my_card) this.bringHero(c, arena);
      else collider(c, false);
    }
    // Comes after the sweep above, so the monsters' colliders are not switched off along with the
    // board's.
    this.new_card(floor);
  }

  /** Spawns a floor's monsters at the arena's right. */
  new_card(floor: number): void {
    const board = this.board;
    if (!board) return;
    const plan = towerFloor.plan(_gameStateData.RoyalCity4 ?? [], floor);
    this.number = plan.number;
    for (const row of plan.rows) {
      const id = Number(row.Type);
      if (!heroStats.cardRow(id)) continue;
      board.add_card(id, { x: MONSTERS_AT, y: 0 }, null, 1, (node) => this.monsterReady(node, row));
    }
  }

  /** A card died in the arena; the last monster's death shows the victory banner. */
  guaiwu_die(dead: card): void {
    // The banner needs the list to go from one to none. A death while it is already empty, or of a
    // card not in it, must not count as a win.
    const before = this.guaiwu_arr.length;
    this.guaiwu_arr = this.guaiwu_arr.filter((m) => m !== dead);
    if (before === 0 || this.guaiwu_arr.length > 0 || this.left) return;
    this.slideIn(this.win);
    platfrom_fun.getInstance().stopCreateVideo();
  }

  /** Leave, and the dead hero with the game. */
  close(): void {
    const hero = this.my_card;
    this.hide_ui();
    hero?.destory();
    this.my_card = null;
  }

  /** Every strike shakes the arena, starting from rest. */
  doudong(): void {
    const arena = this.card_parent;
    if (!arena) return;
    // The steps are relative, so a second tween on top of a running one would add its moves to an
    // arena that is already off centre.
    this.shaking?.stop();
    arena.setPosition(0, 0);
    let t = tween(arena);
    for (const [time, by] of SHAKE) t = t.by(time, { position: { x: by, y: by } });
    this.shaking = t.call(() => arena.setPosition(0, 0)).start();
  }

  on_back(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    this.slideIn(this.lose);
    if (this.board) this.board.gamePause = true;
  }

  on_hide_this(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    if (this.lose) this.lose.active = false;
    if (this.board) this.board.gamePause = false;
  }

  /** Flee: the same floor comes again. */
  on_lose_hide_ui(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    const board = this.board;
    this.hide_ui();
    if (board) board.gamePause = false;
  }

  /** Collect the floor's loot pack and climb one floor. */
  on_win_hide_ui(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    const board = this.board;
    if (!board) return;
    const packs = _gameStateData.CardAttri ?? {};
    // Table floor 20 asks for pack 28; when the table has no such pack, the highest numbered one
    // is dropped instead.
    const wanted = this.number + FIRST_PACK;
    const last = Math.max(...Object.keys(packs).map(Number).filter(Number.isFinite));
    board.add_cardItem(packs[wanted] ? wanted : last, { x: 0, y: 0 });
    this.hide_ui();
    // Counts from the board's own index, not from the capped number, so floors past the top keep
    // climbing: 22 becomes 23 although number is 20.
    board.pk_number += 1;
    board.pk_finish();
  }

  on_share(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    platfrom_fun.getInstance().onShareVideo((ok) => showToast(ok ? '分享成功！' : '分享失败！'));
  }

  /** Leaves the arena: the hero goes home, the arena's cards go, every collider of the board comes back on. */
  hide_ui(): void {
    if (this.left) return;
    this.left = true;
    const board = this.board;
    const hero = this.my_card;
    if (board && hero?.node.isValid) {
      // The entry drop may still be running and would go on moving the hero after it is back on
      // the board.
      Tween.stopAllByTarget(hero.node);
      const at = { x: hero.node.x, y: hero.node.y };
      hero.node.removeFromParent();
      board.card_parent.addChild(hero.node);
      hero.node.setPosition(at.x, at.y);
    }
    // The hero has been moved out by now, or it would be closed with the monsters. The children
    // are copied because closing a card can change the list during the loop.
    for (const n of [...(this.card_parent?.children ?? [])]) card.of(n)?.onClose('回收');
    if (hero?.node.isValid) {
      hero.pk = false;
      hero.stopBattle();
      collider(hero, true);
    }
    if (board) {
      board.pk = false;
      for (const c of board.cardsOnBoard()) collider(c, true);
    }
    this.guaiwu_arr = [];
    _winNodeMager.hideWinNode(KEY.ViewName.wangcheng_pk);
    _audioMager.stopBGM();
    _audioMager.playBGM(KEY.audioName.bgm2);
    platfrom_fun.getInstance().startCreateVideo();
  }

  /** The hero drops into the arena from above. */
  private bringHero(hero: card_10024, arena: Node): void {
    this.my_card = hero;
    hero.node.removeFromParent();
    arena.addChild(hero.node);
    hero.node.setPosition(HERO_FROM.x, HERO_FROM.y);
    hero.pk = true;
    tween(hero.node).to(DROP, { position: { x: HERO_FROM.x, y: 0 } }).start();
  }

  private monsterReady(node: Node, row: RoyalCity4Row): void {
    const m = card.of(node);
    const arena = this.card_parent;
    // Cards arrive by callback, so the player may have left meanwhile; such a monster is closed
    // instead of entering.
    if (!m || !arena || this.left) {
      m?.onClose('回收');
      return;
    }
    node.removeFromParent();
    arena.addChild(node);
    // Scatters the monsters a little around their spot: a random value of 0.5 gives x 450 and y 0,
    // a value of 0 gives 445 and -5.
    node.setPosition(MONSTERS_AT + NumberUtil.random() * 2 * SPREAD - SPREAD, NumberUtil.random() * 2 * SPREAD - SPREAD);
    m.pk = true;
    const n = heroStats.num;
    const c = m.card_class;
    // Row values are added to the card's own. Life is entered in addLife and again through
    // updateDataAttr, while attack goes through updateDataAttr alone.
    if (n(row.shengming)) {
      c.addLife += n(row.shengming);
      m.updateDataAttr('Life', n(row.shengming));
    }
    if (n(row.gongji)) m.updateDataAttr('addAttack', n(row.gongji));
    c.AttackSpeed += n(row.gongjisudu);
    c.Defence += n(row.fangyu);
    c.CriticalChance += n(row.baojilv);
    c.CriticalDamage += n(row.baojishanghai);
    c.Dodge += n(row.shanbi);
    this.guaiwu_arr.push(m);
    if (!UNDRESSED.includes(m.cardId)) dress(m, row.waioguan);
    // In the arena the nearest human is the hero.
    _EventTargetMager.emit('updateMoveTarget');
  }

  private slideIn(panel: Node | null): void {
    if (!panel) return;
    panel.active = true;
    panel.y = SLIDE_FROM;
    tween(panel).to(DROP, { position: { x: panel.x, y: 0 } }, { easing: 'backOut' }).start();
  }
}

/** A monster of the tower wears the pictures of its items. */
function dress(m: card, items: unknown): void {
  const body = heroFigure.of(m.card_icon);
  const back = m.node.getChildByName('beijing');
  if (back) back.active = true;
  if (!body) return;
  body.active = true;
  // Each item id leads to a card row, and the row's Type names the child of the figure that shows
  // it: Type 13 goes to the child '13'. Types other than 13, 14 and 19 leave their part as it was.
  for (const id of Array.isArray(items) ? items : []) {
    const row = heroStats.cardRow(id);
    const part = row ? body.getChildByName(String(row.Type)) : null;
    const sprite = part?.getComponent(Sprite);
    if (!row || !part || !sprite) continue;
    if (row.Type === 13 || row.Type === 14) sprite.spriteFrame = heroFigure.itemPicture(row.CardName, part);
    else if (row.Type === 19) sprite.spriteFrame = namedPicture(`card/${row.CardName}`, part.width, part.height);
  }
}

registerComponent('wangcheng_pk', wangcheng_pk);
