import { Component, registerComponent, type Node } from '../engine';
import { generated } from '../engine/render/SpriteFrame';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { _audioMager } from '../foundation/audioMager';
import { cardNameOrId } from '../foundation/enum_type';
import { _userData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { menuLook } from '../flow/menuLook';
import { copyId } from './copyId';

const FIRST_REALM = cardNameOrId.凡人;
const LAST_REALM = cardNameOrId.大罗金仙;
const LABEL_DELAY = 1;
const ID_GAP_WIDTH = 196;

/** The name of a realm by its card id, from the fixed list of realms; anything else reads as the first. */
export function realmName(id: number): string {
  const n = Number.isInteger(id) && id >= FIRST_REALM && id <= LAST_REALM ? id : FIRST_REALM;
  return cardNameOrId[n];
}

/** The player's own card on the menu: nickname, highest realm, id with a copy button, avatar. */
export class playerInfo extends Component {
  nameLb: Label | null = null;
  rankLb: Label | null = null;
  openId: Label | null = null;
  avatarIcon: Sprite | null = null;

  /** Puts the card on the menu's information node (once) and fills it. */
  static showOn(infoNode: Node): void {
    const card = infoNode.getComponent(playerInfo) ?? playerInfo.build(infoNode);
    card.initData();
  }

  initData(): void {
    this.node.active = true;
    this.node.opacity = 255;
    if (this.nameLb) this.nameLb.string = _userData.nickName;
    // Raised in memory only; the next save keeps it.
    if (_userData.maxRank < FIRST_REALM) _userData.maxRank = FIRST_REALM;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      if (this.openId) this.openId.string = _userData.openId;
      if (this.rankLb) this.rankLb.string = realmName(_userData.maxRank);
    }, LABEL_DELAY);
  }

  copyRoomId(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    copyId.copyRoomId(_userData.openId);
  }

  private static build(infoNode: Node): playerInfo {
    const plate = menuLook.plate('playerInfo', 400, 130);
    plate.setPosition(-420, 270);
    const avatar = menuLook.box('avatarIcon', 90, 90, -130, 0);
    const sprite = avatar.addComponent(Sprite)!;
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = generated('avatar', { width: 90, height: 90, radius: 45, color: '#5a4a36', borderColor: '#d8b46a', borderWidth: 3, text: '仙', textColor: '#efe3c2', fontSize: 40 });
    const name = menuLook.text('nameLb', '', 26, menuLook.GOLD);
    name.setPosition(50, 36);
    const realm = menuLook.text('rankTitle', '境界:', 20, menuLook.DIM);
    realm.setPosition(-20, 2);
    const rank = menuLook.text('rankLb', '', 20);
    rank.setPosition(60, 2);
    // The id sits in the gap between the avatar and the copy button; a long one shrinks to fit it.
    const id = menuLook.text('openId', '', 14, menuLook.DIM);
    const idLabel = id.getComponent(Label)!;
    idLabel.overflow = 'shrink';
    idLabel.enableWrapText = false;
    id.setContentSize(ID_GAP_WIDTH, 20);
    id.setPosition(18, -34);
    for (const n of [avatar, name, realm, rank, id]) plate.addChild(n);
    infoNode.addChild(plate);
    const card = infoNode.addComponent(playerInfo)!;
    const copy = menuLook.button('copyRoomId', '复制', () => card.copyRoomId(), 70, 34);
    copy.setPosition(155, -34);
    plate.addChild(copy);
    card.nameLb = name.getComponent(Label);
    card.rankLb = rank.getComponent(Label);
    card.openId = id.getComponent(Label);
    card.avatarIcon = sprite;
    return card;
  }
}

registerComponent('playerInfo', playerInfo);
