import { NumberUtil } from '../foundation/NumberUtil';
import { hostEnv, type shareHost } from './hostEnv';

const TITLES = ['点击Brisolde，在线渡劫修仙！', '你能坚持多久?', '你能坚持到最后?'];
const BILIBILI_PICTURES = ['resources/texture/share1.png', 'resources/texture/share2.png', 'resources/texture/share3.png'];
const TT_PICTURE = './share.jpg';
const QUERY = 'k1=v1&ke=v2';

/** The share menu and share texts on the ByteDance host and on Bilibili. */
export class shareEvent {
  init(): void {
    this.judgeReward();
  }

  /** The host's own share menu answers with the game's share card. */
  judgeReward(): void {
    const found = this.host();
    if (!found) return;
    const { host, title, imageUrl } = found;
    hostEnv.attempt(() => host.showShareMenu?.({ withShareTicket: false }));
    hostEnv.attempt(() => host.onShareAppMessage?.(() => ({ title, imageUrl, query: QUERY })));
    hostEnv.attempt(() =>
      host.onShow?.((res) => {
        const query = res?.query;
        console.log('启动参数:', hostEnv.attempt(() => JSON.stringify(query)), '来源:', hostEnv.attempt(() => JSON.stringify(res?.referrerInfo)));
        // A share link cannot lead anywhere: the game has no room scene, and a link must not end a running board.
        if (query && typeof query === 'object' && 'roomid' in query) console.log('分享链接的房间无法打开');
      }),
    );
  }

  /** A share the player asked for. */
  onShare(): void {
    const found = this.host();
    if (!found) return;
    const { host, title, imageUrl } = found;
    hostEnv.attempt(() => host.showShareMenu?.({ withShareTicket: true }));
    hostEnv.attempt(() => {
      if (found.tt && host.aldShareAppMessage) host.aldShareAppMessage({ title, imageUrl });
      else host.shareAppMessage?.({ title, imageUrl });
    });
  }

  /** The ByteDance mini-game host with the first card, or Bilibili with a card drawn at random. */
  private host(): { host: shareHost; title: string; imageUrl: string; tt: boolean } | null {
    const g = hostEnv.globals();
    if (hostEnv.runtime().byteDanceMiniGame && g.tt) return { host: g.tt, title: TITLES[0], imageUrl: TT_PICTURE, tt: true };
    if (g.bl) {
      const i = NumberUtil.randomNum(0, TITLES.length - 1);
      return { host: g.bl, title: TITLES[i], imageUrl: BILIBILI_PICTURES[i], tt: false };
    }
    return null;
  }
}
