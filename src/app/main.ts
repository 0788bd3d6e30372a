import { startPage } from "../engine/browser/page";

startPage();
