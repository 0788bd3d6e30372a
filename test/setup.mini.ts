// The mini-game edition's start-up hands the game its edition, its record among it; tests that use
// the core or build battle pieces on their own need it as well.
import { useEdition } from "../src/game/core/GameEdition";
import { MiniEdition } from "../src/mini/MiniEdition";

useEdition(MiniEdition);
