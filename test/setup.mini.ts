// The mini-game edition's start-up hands the core its record; tests that use the core on its own
// need it as well.
import { RecordStore } from "../src/game/core/RecordStore";
import { MINI_RECORD } from "../src/mini/MiniRecord";

RecordStore.useEdition(MINI_RECORD);

// The edition's start-up hands its object to the game; tests that build battle pieces on their own do as well.
import { useEdition } from "../src/game/core/GameEdition";
import { MiniEdition } from "../src/mini/MiniEdition";
useEdition(MiniEdition);
