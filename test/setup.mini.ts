// The mini-game edition's start-up hands the core its record; tests that use the core on its own
// need it as well.
import { RecordStore } from "../src/game/core/RecordStore";
import { MINI_RECORD } from "../src/mini/MiniRecord";

RecordStore.useEdition(MINI_RECORD);
