/*
 * Drives the ranking popup by sending requests to `RankSDK` and keeping only the chosen board and
 * the page number here. Opening the popup is followed by the rank setup calls. Switching boards
 * starts again at the first page, and the pager asks for neighbouring pages. Answers come through
 * callbacks, so they check that the popup is still open before touching its buttons.
 */
import { RankSDK, type RankType } from "../../../api/mini/RankSDK";
import { ColorFilters, type Image } from "../../../engine";
import { GameRankUI } from "../../../ui/game/mini/GameRankUI";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../mini/Screens";

const WORLD = 1;
const FRIENDS = 2;

/** Greyed and deaf to taps when off. */
function enable(button: Image, on: boolean): void {
  button.mouseEnabled = on;
  button.filter = on ? null : ColorFilters.grey;
}

/** The ranking: a frame, a board switch and a pager round the rows the open data context draws. */
export class GameRank extends GamePopup(GameRankUI) {
  list_tag = WORLD;
  page_num = 0;

  constructor() {
    super();
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_tag.on("click", this.onTagBtn, this);
    this.btn_page_up.on("click", this.onPageUpBtn, this);
    this.btn_page_down.on("click", this.onPageDownBtn, this);
    this.panel.mouseEnabled = true;
    this.openPopup({ screen: SCREENS.GameRank, popIn: this.box });
    RankSDK.Default.initRank();
    RankSDK.Default.setMyRank();
  }

  /** The close button. */
  get button(): Image {
    return this.btn_exit;
  }

  private get boardType(): RankType {
    return this.list_tag === FRIENDS ? "friendsrank" : "worldrank";
  }

  private showPage(page: number): void {
    // Pages count from 0 inside and from 1 on the label: page 0 shows "1".
    this.page_num = page;
    this.lbl_page_num.text = String(page + 1);
  }

  onTagBtn(): void {
    click();
    this.showPage(0);
    enable(this.btn_page_up, true);
    enable(this.btn_page_down, true);
    // The switch must come before `changeRankView`, because `boardType` is worked out from
    // `list_tag`: from WORLD it becomes FRIENDS and asks for "friendsrank".
    this.list_tag = this.list_tag === FRIENDS ? WORLD : FRIENDS;
    this.btn_tag.skin = this.list_tag === WORLD ? "store/worldrank.png" : "store/friendsrank.png";
    RankSDK.Default.changeRankView(this.boardType);
  }

  onPageUpBtn(): void {
    // Already on the first page: no request goes out, and only the way down stays open.
    if (this.page_num <= 0) {
      enable(this.btn_page_up, false);
      enable(this.btn_page_down, true);
      return;
    }
    this.showPage(this.page_num - 1);
    const answered = () => {
      if (this.closed) return;
      enable(this.btn_page_up, true);
      enable(this.btn_page_down, true);
    };
    RankSDK.Default.changePageView(this.boardType, this.page_num, answered, answered);
  }

  onPageDownBtn(): void {
    // Deaf but not greyed while the request is out, so a second tap can't ask for the same page
    // again.
    this.btn_page_down.mouseEnabled = false;
    // Kept so that the answer can be matched with the board it was asked for.
    const board = this.list_tag;
    const next = this.page_num + 1;
    RankSDK.Default.changePageView(
      this.boardType,
      next,
      (isHaveData) => {
        // a late answer after the screen closed or switched boards has nothing to page
        if (this.closed || board !== this.list_tag) return;
        if (isHaveData) {
          // The number moves only once the page is known to have rows; past the last page it
          // stays, and the down button greys.
          this.showPage(next);
          enable(this.btn_page_down, true);
        } else enable(this.btn_page_down, false);
        enable(this.btn_page_up, true);
      },
      // no answer: the pager is given back so the player can try again
      () => {
        if (!this.closed && board === this.list_tag) enable(this.btn_page_down, true);
      },
    );
  }

  onExitBtn(): void {
    click();
    this.remove();
  }

  remove(): void {
    // Tested before `closePopup`, so the rank list is closed only while this screen is still open.
    if (!this.closed) RankSDK.Default.closeRankListView();
    this.closePopup();
  }
}
