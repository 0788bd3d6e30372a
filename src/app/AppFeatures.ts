// The app edition's features that keep record keys or take part in the daily reset: loading
// them registers them with the core, which never imports a feature itself.
import "../game/cash/GameNoviceActivities";
import "../game/cash/GameWelfareCentre";
import "../game/lucky/GameMammon";
import "../game/lucky/GameMammonReward";
import "../game/lucky/GameMobilePhone";
import "../game/lucky/GameTurntable";
import "../game/notice/GameSkipLevel";
