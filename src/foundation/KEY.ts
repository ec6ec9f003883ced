/** Names and prefab paths of every view and pooled prefab, and the named sounds. */
export namespace KEY {
  // The one list the view names are kept in. `as const` keeps each entry a literal type; without
  // it ViewKey would widen to string and a misspelt view name would compile.
  const VIEW_NAMES = [
    'duJieLeiDian_view',
    'seletgame_view',
    'duidie_view',
    'other_duidie_view',
    'reselectCard',
    'souSuo_view',
    'game_event_ui',
    'san_game_over_ui',
    'shuXing_view',
    'pvp_view',
    'item_data_ui',
    'si_player_ui',
    'wangcheng_pk',
    'si_shop_ui',
  ] as const;
  // Indexing the tuple type by number gives the union of its entries, so a name added to the list
  // joins the type by itself.
  export type ViewKey = (typeof VIEW_NAMES)[number];

  /** A view's name is also its prefab, its root node's and its root component's name. */
  export const ViewName = Object.fromEntries(VIEW_NAMES.map((n) => [n, n])) as { readonly [K in ViewKey]: K };

  export interface ViewConfig {
    /**
     * For a view this is the bare name, with no folder in front, unlike the path of a pooled
     * prefab.
     */
    prefab: string;
    /** kept for reuse when hidden instead of destroyed */
    isCommonlyUsed: boolean;
  }

  // Built from the list, so no view can lack an entry. Object.fromEntries loses the exact keys,
  // hence the cast; it holds because the names and the type come from the same array.
  export const ViewCF = Object.fromEntries(
    VIEW_NAMES.map((n) => [n, { prefab: n, isCommonlyUsed: false }]),
  ) as { readonly [K in ViewKey]: ViewConfig };

  // Names only; folder and limits stand in POOL_GROUPS. A name added here also needs a place in
  // one group there, and the compiler does not notice when it is left out, because POOLCF is cast.
  const POOL_NAMES = [
    'medalNode', 'tipNode', 'tipNode2', 'tipNode3', 'selectCard', 'chengjiu_item', 'paihang_item', 'card', 'otherCard',
    'card_xuxian', 'lantu_item', 'cardItem', 'qianKunCard', 'cundang', 'shanDian', 'yanwu', 'cardJinDu', 'hurt',
    'tipSubHp', 'huojianyanwu', 'suipian', 'bhz', 'suolian', 'setup_panel', 'closecundang_panel', 'lantu_panel',
    'fuhuo_all_panel', 'fuhuo_panel', 'fuhuo_panel2', 'taskComplete_panel', 'taskComplete_panel2', 'gamePause_panel',
    'cardExcess_panel', 'day_result_panel', 'day_start_panel', 'gameStop_panel', 'notice_panel', 'chengjiu_panel',
    'wanhuisunshi_panel', 'levelOpen_panel', 'rank_panel', 'yuLeiAction_panel', 'upQianKunNang_panel',
    'qianKunNang_panel', 'stolenCardTip_panel', 'qiyu1', 'qiyu2', 'qiyu4', 'renLeiShengJi', 'huoJiBianFengHuang',
    'cardBoom', 'shiling_panel', 'pvp_card', 'shuxing_item', 'pvpConfirm_panel', 'pvpResult_panel', 'miaobian',
    'miaobian2', 'shandian2', 'zhuangji', 'luodi', 'diaoluo',
  ] as const;
  // Also types the name lists in POOL_GROUPS, so a group cannot hold a name that is absent from
  // the list above.
  export type PoolKey = (typeof POOL_NAMES)[number];

  /** A pooled prefab's name is also its root node's and (but for "card") its root component's name. */
  export const poolName = Object.fromEntries(POOL_NAMES.map((n) => [n, n])) as { readonly [K in PoolKey]: K };

  export interface PoolConfig {
    /** path under "prefab/prefabPool/" */
    prefab: string;
    /** returned nodes are kept for reuse */
    usePool: boolean;
    /** most idle nodes kept */
    maxCount: number;
  }

  // Prefabs that share folder, pooling and limit share a row. To give one prefab other values,
  // move its name to another row instead of editing the row, which would change its neighbours as
  // well.
  const POOL_GROUPS: Array<[folder: string, usePool: boolean, maxCount: number, names: PoolKey[]]> = [
    ['common', true, 10, ['medalNode']],
    ['common', true, 3, ['tipNode', 'tipNode2', 'tipNode3']],
    ['ui', true, 300, ['selectCard', 'chengjiu_item', 'paihang_item', 'shuxing_item']],
    ['ui', true, 5, ['cundang']],
    ['game', true, 300, ['card', 'card_xuxian', 'yanwu', 'cardJinDu']],
    ['game', true, 100, ['hurt', 'huojianyanwu', 'suipian', 'pvp_card']],
    ['game', true, 50, ['cardItem']],
    ['game', true, 30, ['otherCard']],
    ['game', true, 10, ['miaobian', 'miaobian2']],
    ['game', true, 5, ['tipSubHp', 'cardBoom', 'shandian2']],
    ['game', true, 3, ['shanDian']],
    ['game', true, 2, ['bhz']],
    ['game', true, 1, ['zhuangji', 'luodi', 'diaoluo']],
    ['game', false, 1, ['suolian', 'renLeiShengJi', 'huoJiBianFengHuang', 'qianKunCard']],
    ['game/lantu_panel', true, 100, ['lantu_item']],
    ['panel', true, 1, [
      'qiyu1', 'qiyu2', 'qiyu4', 'setup_panel', 'closecundang_panel', 'lantu_panel', 'fuhuo_all_panel', 'fuhuo_panel',
      'fuhuo_panel2', 'taskComplete_panel', 'taskComplete_panel2', 'gamePause_panel', 'cardExcess_panel',
      'day_result_panel', 'day_start_panel', 'gameStop_panel', 'notice_panel', 'chengjiu_panel', 'wanhuisunshi_panel',
      'levelOpen_panel', 'rank_panel',
    ]],
    ['panel', true, 50, ['pvpConfirm_panel', 'pvpResult_panel']],
    ['panel', false, 1, ['yuLeiAction_panel', 'upQianKunNang_panel', 'qianKunNang_panel', 'stolenCardTip_panel', 'shiling_panel']],
  ];

  // Turns each row into one entry per name: ['game', true, 2, ['bhz']] gives bhz: { prefab:
  // 'game/bhz', usePool: true, maxCount: 2 }. A name must not stand in two rows, since fromEntries
  // keeps the last value of a key and the earlier row would be lost without an error.
  export const POOLCF = Object.fromEntries(
    POOL_GROUPS.flatMap(([folder, usePool, maxCount, names]) =>
      names.map((n) => [n, { prefab: `${folder}/${n}`, usePool, maxCount }]),
    ),
  ) as { readonly [K in PoolKey]: PoolConfig };

  /** Named sounds: name -> file under "audio/". */
  export const audioName = {
    btn: 'anjian_01',
    bgm: 'beijing',
    feiSheng: '飞升',
    shanDian: '闪电',
    dianJiShiTi: '点击尸体',
    yingEr1: '婴儿1',
    yingEr2: '婴儿2',
    yingEr3: '婴儿3',
    pipei_chenggong: 'pipei_chenggong',
    pipei_zhong: 'pipei_zhong',
    bgm2: 'bgm2',
    bgm_pk: 'bgm_pk',
    gongji_baoji: 'gongji_baoji',
    gongji_fashi: 'gongji_fashi',
    zhaohuan_gou: 'zhaohuan_gou',
    diaoluo_zhuangbei: 'diaoluo_zhuangbei',
  } as const;
}
