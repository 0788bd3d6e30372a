/*
 * Shows the player's progress and two audio switches, reading and writing the flags directly on
 * GameData. The constructor wires and fills the view through init before openPopup, which has to
 * come last. A tap on a switch changes its skin, its flag and the playback together, and nothing
 * here saves the record.
 */
import { WxSDK } from "../../../api/mini/WxSDK";
import { type Image, UrlImages } from "../../../engine";
import { GameSetUI } from "../../../ui/game/mini/GameSetUI";
import { GameData } from "../../core/GameData";
import { SoundMgr } from "../../core/GameSound";
import { SCREENS } from "../../../mini/Screens";
import { GamePopup } from "../../popup/GamePopup";
import { click } from "./DialogLinks";

function switchSkin(on: boolean): string {
  return on ? "store/trunon.png" : "store/trunoff.png";
}

/** The settings: who is playing and how far, and the music and sound switches, kept for the run only. */
export class GameSet extends GamePopup(GameSetUI) {
  constructor() {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameSet, popIn: this.box, backdrop: this.bg_dark });
  }

  get button(): Image {
    return this.btn_set;
  }

  init(): void {
    this.btn_set.on("click", this.onClose, this);
    this.btn_music.on("click", this.trunMusicOnOff, this);
    this.btn_sound.on("click", this.trunSoundOnOff, this);
    this.btn_music.skin = switchSkin(GameData.musicNum);
    this.btn_sound.skin = switchSkin(GameData.soundNum);
    // Outside the mini-game, the name and picture stay as the layout set them.
    if (WxSDK.Default.isMiniGame) {
      this.set_name.text = GameData.userName;
      UrlImages.show(this.touxiang_set, GameData.headUrl, "map/default_head.png");
    }
    const d = GameData.game_data;
    // With generalBossId 12, gameLevel 3 and gameLevelItem 2, the labels read "12级" and "3-2".
    this.set_lv.text = d.generalBossId + "级";
    this.set_general.text = d.gameLevel + "-" + d.gameLevelItem;
  }

  trunMusicOnOff(): void {
    if (GameData.musicNum) {
      this.btn_music.skin = switchSkin(false);
      SoundMgr?.stopGameAllMusic();
      GameData.musicNum = false;
    } else {
      this.btn_music.skin = switchSkin(true);
      GameData.musicNum = true;
      SoundMgr?.playBglMusic();
    }
  }

  trunSoundOnOff(): void {
    if (GameData.soundNum) {
      this.btn_sound.skin = switchSkin(false);
      SoundMgr?.stopGameAllSound();
      GameData.soundNum = false;
    } else {
      // Unlike music, which starts its background track again, switching sound on plays nothing by
      // itself.
      this.btn_sound.skin = switchSkin(true);
      GameData.soundNum = true;
    }
  }

  private onClose(): void {
    click();
    this.remove();
  }

  /**
   * Calling it again is harmless: closePopup returns false once the popup has closed.
   */
  remove(): void {
    this.closePopup();
  }
}
