// The app edition's features register with the core when they load, and its start-up hands the
// game its edition, its record among it; tests that use the core on their own need both.
import "../src/app/AppFeatures";
import { useEdition } from "../src/game/core/GameEdition";
import { AppEdition } from "../src/app/AppEdition";

useEdition(AppEdition);
