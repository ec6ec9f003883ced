import { settings } from '../settings';
import { Ad_Data_Base } from './Ad_Data_Base';

/** The vivo ad module's settings; the account values come with each build. */
export class vivo_Ad_Data extends Ad_Data_Base {
  constructor() {
    super();
    const v = settings.vivoAd;
    this.banner_Id = v.bannerId;
    this.nativeCustom_Id = v.nativeCustomId;
    this.video_Id = v.videoId;
    this.pkg_Name = v.pkgName;
    this.net_Swt_Param = v.netSwtParam;
    this.storage_key = v.storageKey;
    this.Ad_ShowTime = v.adShowTime;
    this.IsInit_NativeCustom_Ad = true;
  }
}
