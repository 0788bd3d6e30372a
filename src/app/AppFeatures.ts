// The app edition's features that take part in the daily reset: loading them registers them
// with the core, which never imports a feature itself.
import "../game/cash/GameNoviceActivities";
import "../game/cash/GameWelfareCentre";
import "../game/lucky/GameMobilePhone";
import "../game/lucky/GameTurntable";
import "../game/notice/GameSkipLevel";
