/** The distribution channels. */
export enum platform_type {
  is_tt = 0,
  is_233_lianyun = 1,
  is_233_mailiang = 2,
  is_vivo = 3,
  is_taptap = 4,
  is_topon = 5,
  is_xiaomi = 6,
  is_native = 7,
}

/** Pacing of full-screen and interstitial ads. */
export class platform_data {
  /** time and ad on return to the game */
  fanhui_time = 0;
  fanhui_AD = 0;
  /** full-screen video to rewarded video */
  quanpingshiping_to_jilishiping = 5;
  first_time_quanpingshiping_AD = 0;
  interval_time_quanpingshiping_AD = 0;
  /** interstitial */
  chaping_AD = 0;
}

/** The channel the build is distributed on, and its ad pacing. */
export class platform {
  now_platform: platform_type = platform_type.is_tt;
  rank_channel = '';
  data = new platform_data();
}

export const _platform = new platform();
