import { onReset } from "../engine/reset";
import { Stage } from "../engine/stage/Stage";
import { findWx, isMiniGameHost } from "../platform/host/WxHost";

/** The friend ranking drawn by the host's open data context. */
export class RankSDK {
  static Default = new RankSDK();

  /** Sizes the shared canvas to the design and tells the open data context the stage's transform. */
  initOpenDataContext(): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    const ctx = wx.getOpenDataContext();
    ctx.canvas.width = 750;
    ctx.canvas.height = 1334;
    const stage = Stage.current;
    const m = stage ? stage.localMatrix() : null;
    ctx.postMessage({
      tag: "resizeShared",
      data: {
        width: stage ? stage.width : 750,
        height: stage ? stage.height : 1334,
        matrix: m ? { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty } : { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
      },
    });
  }
}

onReset(() => {
  RankSDK.Default = new RankSDK();
});
