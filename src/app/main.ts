/*
 * Starts the browser demo as soon as the script loads.
 */
import { startBrowserDemo } from "../demo/startBrowserDemo";

startBrowserDemo();
