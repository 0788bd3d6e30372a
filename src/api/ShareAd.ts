import { onReset } from "../engine/reset";

/** How a reward button's share or video ends: "btn" gives the button back, then the grant follows. */
export type ShareAnswer = (type: "btn" | "share" | "video", ok: boolean) => void;

/** What the stand-in answers: whether the share or video is granted; "none" never answers. */
export interface ShareScript {
  grant?: boolean | "none";
}

/**
 * A reward button's share-or-video. For now a stand-in: it records every call and answers from
 * its script at once, so tests and the plain page can take either path.
 */
export class ShareAd {
  static Default = new ShareAd();

  script: ShareScript = { grant: true };
  readonly calls: string[] = [];

  share(key: string, callback: ShareAnswer): void {
    this.calls.push(key);
    const grant = this.script.grant ?? true;
    if (grant === "none") return;
    callback("btn", false);
    callback("share", grant);
  }
}

onReset(() => {
  ShareAd.Default = new ShareAd();
});
