export { Pool } from "./Pool";
