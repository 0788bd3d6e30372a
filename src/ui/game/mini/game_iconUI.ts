import { type Image, type LayoutNode, View } from "../../../engine";
import { picture } from "./dialogKit";

/** The promotion corner over the HUD: the shaking icon and the app wall's entry beside it. */
export class game_iconUI extends View {
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      picture("", 690, 165, { var: "image_icon", width: 80, height: 80 }),
      picture("map/colourless.png", 570, 165, { var: "img_neitui", width: 94, height: 122 }),
    ],
  };

  declare image_icon: Image;
  declare img_neitui: Image;

  constructor() {
    super();
    this.name = "GameIcon";
    this.createView(game_iconUI.uiView);
  }
}
