import { findWx } from "../../platform/host/WxHost";

/** Host toasts: no icon, 2000 ms; nothing outside the chat app. */
export const HostToast = {
  showTips(message: string): void {
    findWx()?.showToast({ title: message, icon: "none", duration: 2000 });
  },
  /** The action, "失败," and the saying, joined without spaces. */
  showFailToast(type: string, saying: string): void {
    HostToast.showTips(type + "失败," + saying);
  },
  showSuccessToast(type: string, saying: string): void {
    HostToast.showTips(type + "成功," + saying);
  },
};
