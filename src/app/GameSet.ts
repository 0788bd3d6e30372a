import { UrlImages } from "../engine";
import { GameData } from "../game/core/GameData";
import { click, SoundMgr } from "../game/core/GameSound";
import { GamePopup } from "../game/popup/GamePopup";
import { SCREENS } from "./Screens";
import { PlatformManager } from "../manager/app/PlatformManager";
import { GameSetUI } from "../ui/game/app/GameSetUI";

const ON = "store/trunon.png";
const OFF = "store/trunoff.png";

/**
 * The app edition's settings: who plays, how far, and the music and effect switches, kept in the
 * saved record. It pauses the battle while open and resumes it when closed.
 */
export class GameSet extends GamePopup(GameSetUI) {
  constructor() {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameSet, popIn: this.box, backdrop: this.bg_dark, banner: false });
    PlatformManager.getInstance().showBannerAd();
  }

  init(): void {
    this.btn_set.on("click", this.onClose, this);
    this.btn_music.on("click", this.trunMusicOnOff, this);
    this.btn_sound.on("click", this.trunSoundOnOff, this);
    const d = GameData.game_data;
    const user = d.wx_user_info;
    this.set_name.text = user?.nickname || "游客";
    UrlImages.show(this.touxiang_set, user?.headimgurl, "map/default_head.png");
    this.set_lv.text = d.generalBossId + "级";
    this.set_general.text = d.gameLevel + "-" + d.gameLevelItem;
    this.updateState();
  }

  /** Both switches as the record holds them. */
  updateState(): void {
    const d = GameData.game_data;
    this.btn_music.skin = d.musicNum === 1 ? ON : OFF;
    this.btn_sound.skin = d.soundNum === 1 ? ON : OFF;
  }

  trunMusicOnOff(): void {
    const d = GameData.game_data;
    if (d.musicNum === 1) {
      d.musicNum = 0;
      SoundMgr?.stopGameAllMusic();
    } else {
      d.musicNum = 1;
      SoundMgr?.resumeBgMusic();
    }
    this.updateState();
  }

  trunSoundOnOff(): void {
    const d = GameData.game_data;
    d.soundNum = d.soundNum === 1 ? 0 : 1;
    this.updateState();
  }

  private onClose(): void {
    click();
    this.remove();
  }

  remove(): void {
    if (!this.closePopup()) return;
    PlatformManager.getInstance().hideBannerAd();
  }
}
