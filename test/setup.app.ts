// The app edition's features register their record defaults with the core when they load, as
// the app's start-up loads them; tests that use the core on its own need them loaded as well.
import "../src/app/AppFeatures";
