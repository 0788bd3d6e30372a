// The mini-game edition in a plain browser page.
import { pageRuntime } from "../platform/PageRuntime";
import { Main } from "./Main";

Main.start(pageRuntime());
