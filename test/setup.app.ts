// The app edition's features register with the core when they load, and its start-up hands the
// core its record, as the app's start-up does; tests that use the core on its own need both.
import "../src/app/AppFeatures";
import { APP_RECORD } from "../src/app/AppRecord";
import { RecordStore } from "../src/game/core/RecordStore";

RecordStore.useEdition(APP_RECORD);

// The edition's start-up hands its object to the game; tests that build battle pieces on their own do as well.
import { useEdition } from "../src/game/core/GameEdition";
import { AppEdition } from "../src/app/AppEdition";
useEdition(AppEdition);
