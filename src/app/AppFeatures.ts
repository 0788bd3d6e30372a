// The app edition's features that take part in the daily reset: loading them registers them
// with the core, which never imports a feature itself.
import "../game/cash/app/GameNoviceActivities";
import "../game/cash/app/GameWelfareCentre";
import "../game/lucky/app/GameMobilePhone";
import "../game/lucky/app/GameTurntable";
import "../game/notice/app/GameSkipLevel";
