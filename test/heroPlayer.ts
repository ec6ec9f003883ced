import { director } from '../src/engine';
import type { card } from '../src/board/card/card';
import { cardItem } from '../src/board/shop/cardItem';
import type { duidie_view } from '../src/board/duidie_view';
import { card_type } from '../src/foundation/enum_type';
import { card_10024 } from '../src/hero/card_10024';
import { heroStats } from '../src/hero/heroStats';
import type { wangcheng_pk } from '../src/hero/wangcheng_pk';
import { press } from './flowBoard';
import type { HeadlessGame } from './harness';
import { answerPanel } from './panelAnswers';

const GRIP_INSET = 8;
/** A tower fight that has not been won by then is fled. */
const TOWER_PATIENCE = 60;
/** The player tries the tower once its hero has this much life, or after this long without. */
const TOWER_LIFE = 400;
const TOWER_EVERY = 300;
const ANSWERS: Record<string, string> = { fuhuo_panel: 'on_fuhuo', gameStop_panel: 'on_close' };

function free(c: card): boolean {
  return c.is_active && !c.is_battle && !c.is_touch && !c.hechengList_class && c.cards.length === 1 && c.node.activeInHierarchy;
}

/** A player of volume 3 by touches: it opens packs, wears what is better, drinks, explores, fights and climbs the tower. */
export class heroPlayer {
  towerFights = 0;
  floorsWon = 0;
  private readonly seen = new Map<unknown, number>();
  private towerSince = -1;
  private lastTower = 0;

  constructor(
    private readonly game: HeadlessGame,
    private readonly board: duidie_view,
  ) {}

  async act(): Promise<void> {
    if (await this.answerPanel()) return;
    if (await this.tower()) return;
    const cards = this.board.cardsOnBoard();
    const pack = cards.find((c): c is cardItem => c instanceof cardItem && c.isbtn && !c.shauxin);
    if (pack) return this.game.tap(pack.node);
    const hero = cards.find((c): c is card_10024 => c instanceof card_10024 && !c.is_siwang);
    if (!hero) return;
    const monster = cards.find((c) => c.card_class.Type === card_type.guaiwu && !c.is_battle && c.node.activeInHierarchy);
    if (monster && free(hero)) return this.drop(hero, monster);
    // A hero left on a stack it has done with is taken off to one side.
    if (hero.stackBase !== hero && !hero.stackBase.hechengList_class && !hero.is_battle) return this.game.drag(this.grip(hero), { x: this.game.centre(hero.node).x, y: this.game.centre(hero.node).y - 200 });
    if (!free(hero)) return;
    const better = cards.find((c) => free(c) && (heroStats.isPotion(c.cardId) || this.better(hero, c)));
    if (better) return this.drop(hero, better);
    const worse = cards.find((c) => free(c) && heroStats.itemRow(c.cardId) && !this.better(hero, c));
    if (worse) return this.sell(worse);
    const due = director.totalTime - this.lastTower > TOWER_EVERY;
    if ((hero.card_class.Life >= TOWER_LIFE || due) && !this.board.pk) {
      this.lastTower = director.totalTime;
      return this.game.tap(this.board.pk_node);
    }
    const place = cards.find((c) => free(c) && c.card_class.Type === card_type.didian);
    if (place) return this.drop(hero, place);
    if (this.board.gold_num >= 3) await this.buy();
  }

  /** A piece worth more than the one worn in its slot. */
  private better(hero: card_10024, c: card): boolean {
    const row = heroStats.itemRow(c.cardId);
    if (!row) return false;
    return heroStats.num(row.Price) > heroStats.num(heroStats.itemRow(hero.item[row.Type])?.Price);
  }

  /** In the tower: drop the hero on a monster, collect a won floor, flee a lost cause. */
  private async tower(): Promise<boolean> {
    const root = this.game.find('wangcheng_pk');
    if (!root) {
      this.towerSince = -1;
      return false;
    }
    const view = root.getComponent('wangcheng_pk') as wangcheng_pk;
    if (this.towerSince < 0) {
      this.towerSince = director.totalTime;
      this.towerFights++;
    }
    if (view.win?.active) {
      this.floorsWon++;
      await press(this.game, view.win, 'huijia_btn');
      return true;
    }
    if (view.lose?.active) {
      await press(this.game, view.lose, 'on_lose_hide_ui');
      return true;
    }
    if (director.totalTime - this.towerSince > TOWER_PATIENCE) {
      view.on_back();
      return true;
    }
    const hero = view.my_card;
    const target = view.guaiwu_arr.find((m) => m.node.activeInHierarchy);
    if (hero && !hero.is_siwang && !hero.is_battle && target) await this.drop(hero, target);
    return true;
  }

  private answerPanel(): Promise<boolean> {
    return answerPanel(this.game, this.seen, ANSWERS);
  }

  private async buy(): Promise<void> {
    const button = this.board.shop_parent.getChildByName('cardItem')?.children[1];
    if (button?.activeInHierarchy) await this.game.tap(button);
  }

  private async sell(c: card): Promise<void> {
    const slot = this.board.shop_parent.getChildByName('cardItem')?.children[0];
    if (slot?.activeInHierarchy) await this.game.drag(this.grip(c), this.game.centre(slot));
  }

  private async drop(mover: card, target: card): Promise<void> {
    await this.game.drag(this.grip(mover), this.game.centre(target.node));
  }

  private grip(c: card): { x: number; y: number } {
    const p = this.game.centre(c.node);
    return { x: p.x, y: p.y + c.node.height / 2 - GRIP_INSET };
  }
}
