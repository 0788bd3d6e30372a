/** The family every screen's text uses: the phone's own Chinese UI fonts first. */
export const UI_FONT = '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "Heiti SC", sans-serif';
