// The dividend server's answer as the dividend and ticker tests script it.
import { GameServices } from "../../src/platform/services/GameServices";

/** Services whose dividend request is answered with `data` (a success) on the next frame. */
export function dividendAnswers(data: unknown): (s: GameServices) => void {
  return (s) => {
    const handle = s.handle.bind(s);
    s.handle = (req) => (GameServices.routeOf(req.path) === "redData" ? Promise.resolve({ status: 200, body: { code: 0, msg: "ok", data } }) : handle(req));
  };
}

/** A full dividend record of the server, every figure different from the local table's. */
export const SERVER_RECORD = {
  yesterday: 70001,
  history: 990000,
  money_yesterday: 401.5,
  total_produce: 90,
  today_produce: 4,
  today_producing: 1500,
};
