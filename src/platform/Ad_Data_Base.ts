/** The kinds of screen the ad framework shows. */
export enum AD_TYPE {
  Video = 0,
  YinSi = 1,
  KeFu = 2,
  GengDuo = 3,
}
