// The app edition's start page: a plain browser page, or the page the native shell runs (which
// has installed its runtime global before this script).
import { pageRuntime } from "../platform/PageRuntime";
import { Main } from "./Main";

Main.start(pageRuntime());
