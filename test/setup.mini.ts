// The edition's start-up hands its object to the game; tests that build battle pieces on their own do as well.
import { useEdition } from "../src/game/core/GameEdition";
import { MiniEdition } from "../src/mini/MiniEdition";
useEdition(MiniEdition);
