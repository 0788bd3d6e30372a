// The app edition's features register their record defaults with the core when they load, as
// the app's start-up loads them; tests that use the core on its own need them loaded as well.
import "../src/app/AppFeatures";

// The edition's start-up hands its object to the game; tests that build battle pieces on their own do as well.
import { useEdition } from "../src/game/core/GameEdition";
import { AppEdition } from "../src/app/AppEdition";
useEdition(AppEdition);
