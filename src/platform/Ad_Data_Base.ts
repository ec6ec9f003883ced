/** The kinds of screen the ad framework shows. */
export enum AD_TYPE {
  Video = 0,
  YinSi = 1,
  KeFu = 2,
  GengDuo = 3,
}

/** The settings record an ad module of the framework reads; each vendor's record fills it in. */
export class Ad_Data_Base {
  banner_Id = '';
  native_Id = '';
  native_Id_Icon = '';
  native_Id_Box = '';
  nativeCustom_Id = '';
  nativeCustom_Id_Result = '';
  nativeCustom_Id_30s = '';
  video_Id = '';
  video_Id_Box = '';
  pkg_Name = '';
  net_Swt_Param = '';
  storage_key = '';
  Ad_ShowTime = '';
  Is_Banner_Loaded = false;
  Is_Native = false;
  Is_NativeCustom_Loaded = false;
  Is_Native_Loaded = false;
  IsInit_NativeCustom_Ad = false;
}
